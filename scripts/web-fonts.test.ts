import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { BASIC_RANGES, inRanges } from '../src/platform/fonts/ranges';
import { tableCharacters, WEB_FACES, WEB_FONT_PARTS } from './web-fonts';

const WEB = join(__dirname, '..', 'assets', 'fonts', 'web');

/** A WOFF2 variable-length number: its value and the offset after it. */
function base128(b: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = b[at + i];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

/** The cmap table of a WOFF2 file (never transformed, so stored as it is). */
function cmapOf(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not WOFF2');
  const numTables = file.readUInt16BE(12);
  let at = 48;
  const tables: { tag: number; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    const tag = flags & 0x3f;
    if (tag === 0x3f) at += 4;
    const transform = flags >> 6;
    let length: number;
    [length, at] = base128(file, at);
    // glyf (10) and loca (11) are transformed at version 0, the others at any other version.
    const transformed = tag === 10 || tag === 11 ? transform === 0 : transform !== 0;
    if (transformed) [length, at] = base128(file, at);
    tables.push({ tag, length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  for (const t of tables) {
    if (t.tag === 0) return data.subarray(offset, offset + t.length);
    offset += t.length;
  }
  throw new Error('no cmap');
}

/** Whether the font's Unicode map draws `code` with a glyph. */
function maps(cmap: Buffer, code: number): boolean {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const [platform, encoding, sub] = [
      cmap.readUInt16BE(4 + i * 8),
      cmap.readUInt16BE(6 + i * 8),
      cmap.readUInt32BE(8 + i * 8),
    ];
    if (platform !== 3 && platform !== 0) continue;
    const format = cmap.readUInt16BE(sub);
    if (format === 12 && (platform === 0 || encoding === 10)) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        if (code >= cmap.readUInt32BE(at) && code <= cmap.readUInt32BE(at + 4)) return true;
      }
    } else if (format === 4 && code <= 0xffff) {
      const segs = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        if (code > cmap.readUInt16BE(ends + s * 2) || code < cmap.readUInt16BE(starts + s * 2)) continue;
        const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const glyph = rangeOffset
          ? cmap.readUInt16BE(ranges + s * 2 + rangeOffset + (code - start) * 2)
          : (code + cmap.readInt16BE(deltas + s * 2)) & 0xffff;
        if (glyph !== 0) return true;
      }
    }
  }
  return false;
}

const isBasic = (ch: string) => inRanges(BASIC_RANGES, ch.codePointAt(0)!);

describe('the browser build fonts', () => {
  const files = WEB_FACES.flatMap((face) => WEB_FONT_PARTS.map((part) => `${face}-${part}.woff2`));

  it('are the files the script writes, no more', () => {
    expect(readdirSync(WEB).sort()).toEqual(files.sort());
  });

  // A character a translation gains needs the fonts written again: npx tsx scripts/web-fonts.ts
  it.each(WEB_FACES)('%s draws every character of the translation tables in the file of its range', (face) => {
    const basic = cmapOf(readFileSync(join(WEB, `${face}-basic.woff2`)));
    const extended = cmapOf(readFileSync(join(WEB, `${face}-extended.woff2`)));
    const missing = tableCharacters().filter((ch) => !maps(isBasic(ch) ? basic : extended, ch.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('the check sees a missing character, and each file keeps its own range', () => {
    const basic = cmapOf(readFileSync(join(WEB, `${WEB_FACES[0]}-basic.woff2`)));
    const extended = cmapOf(readFileSync(join(WEB, `${WEB_FACES[0]}-extended.woff2`)));
    const drawn = (cmap: Buffer, chars: string[]) => chars.map((c) => maps(cmap, c.codePointAt(0)!));
    expect(drawn(basic, ['A', '’', '€', 'é', 'ß'])).toEqual([true, true, true, false, false]);
    expect(drawn(extended, ['A', 'é', 'ß', 'ł'])).toEqual([false, true, true, true]);
    // Greek and Cyrillic are in the TrueType files but none of the tables.
    expect(drawn(extended, ['Ω', 'Ж'])).toEqual([false, false]);
  });
});
