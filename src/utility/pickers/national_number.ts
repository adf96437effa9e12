/**
 * Dialling codes of countries whose numbers are written nationally with a leading trunk 0 that the
 * international form leaves out ("07700 900101" in the United Kingdom is +44 7700 900101). Countries
 * where a leading 0 belongs to the number itself (Italy, say) are not among them.
 */
const TRUNK_ZERO = new Set([
  '+20',
  '+27',
  '+31',
  '+32',
  '+33',
  '+40',
  '+41',
  '+43',
  '+44',
  '+46',
  '+49',
  '+60',
  '+61',
  '+62',
  '+63',
  '+64',
  '+66',
  '+81',
  '+82',
  '+84',
  '+86',
  '+90',
  '+91',
  '+92',
  '+94',
  '+98',
  '+233',
  '+234',
  '+254',
  '+353',
  '+355',
  '+358',
  '+359',
  '+380',
  '+381',
  '+385',
  '+386',
  '+387',
  '+389',
  '+421',
  '+880',
  '+886',
  '+961',
  '+962',
  '+966',
  '+971',
  '+972',
]);

/** The number as sent with its dialling code: trimmed, without the national trunk 0 where it has one. */
export function internationalNumber(countryCode: string, typed: string): string {
  const number = typed.trim();
  return TRUNK_ZERO.has(countryCode) && number.startsWith('0') ? number.slice(1) : number;
}
