/**
 * The browser build splits each face in two files by character: the basic one (ASCII, the no-break
 * space and the common punctuation, all that English needs) and the extended one (every other
 * character the face keeps). The browser fetches the extended file only once a text draws one of
 * its characters.
 */
export type CodeRange = readonly [from: number, to: number];

export const BASIC_RANGES: readonly CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

const LAST_CODE_POINT = 0x10ffff;

/** Every code point outside BASIC_RANGES. */
export const EXTENDED_RANGES: readonly CodeRange[] = (() => {
  const out: CodeRange[] = [];
  let next = 0;
  for (const [from, to] of BASIC_RANGES) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST_CODE_POINT) out.push([next, LAST_CODE_POINT]);
  return out;
})();

export function inRanges(ranges: readonly CodeRange[], code: number): boolean {
  return ranges.some(([from, to]) => code >= from && code <= to);
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** The CSS `unicode-range` of `ranges` ("U+0020-007E, U+00A0"). */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}
