/** Phones draw flag emoji. */
export function canDrawFlags(): boolean {
  return true;
}
