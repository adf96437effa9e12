const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/**
 * The password rule: at least 8 characters and no line break, with at least one of each of A–Z,
 * a–z, 0–9 and ! @ # $ & * ~. Lengths count UTF-16 code units.
 */
export function validateStructure(password: string): boolean {
  return PASSWORD_RULE.test(password);
}
