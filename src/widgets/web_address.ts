/** The address when it is an http(s) web address, else "" (shown as the image's fallback). */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  return /^https?:\/\//i.test(value.trim()) ? value.trim() : '';
}
