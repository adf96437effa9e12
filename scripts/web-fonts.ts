/**
 * Writes the browser build's fonts, assets/fonts/web/*.woff2: each TrueType face the screens use,
 * cut down to the characters the app writes (its five translation tables, plus the Latin letters
 * and punctuation that members' names and messages mostly use) and compressed as WOFF2, in two
 * files by character: `<face>-basic.woff2` and `<face>-extended.woff2` (src/platform/fonts/ranges.ts). Needs
 * Python's fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli); the
 * files it writes are committed, so the build does not need them.
 *
 *   npx tsx scripts/web-fonts.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppTranslation } from '../src/generated';
import { BASIC_RANGES, inRanges } from '../src/platform/fonts/ranges';

const FONTS = join(__dirname, '..', 'assets', 'fonts');

/** The faces the browser build loads; the serif's 500 is drawn by none of the screens. */
export const WEB_FACES = [
  'SourceSans3_400Regular',
  'SourceSans3_500Medium',
  'SourceSans3_600SemiBold',
  'SourceSans3_700Bold',
  'SourceSans3_800ExtraBold',
  'SourceSerif4_400Regular',
  'SourceSerif4_600SemiBold',
  'SourceSerif4_700Bold',
  'SourceSerif4_800ExtraBold',
] as const;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

const byCodePoint = (a: string, b: string) => a.codePointAt(0)! - b.codePointAt(0)!;

/** Every character the five translation tables write, in code point order. */
export function tableCharacters(): string[] {
  const chars = new Set<string>();
  for (const table of Object.values(AppTranslation.translations)) {
    for (const text of Object.values(table)) for (const ch of text) if (ch.trim()) chars.add(ch);
  }
  return [...chars].sort(byCodePoint);
}

/** What the web fonts keep: the tables' characters, and the Latin ones names and messages mostly use (where a face has them). */
export function webFontCharacters(): string[] {
  const chars = new Set<string>([
    ...tableCharacters(),
    ...range(0x20, 0x7e), // ASCII
    ...range(0xa0, 0x17f), // Latin-1 and Latin Extended-A
    ...'‐–—‘’‚“”„•…‹›€™',
  ]);
  return [...chars].sort(byCodePoint);
}

/** The two files of each face, and the characters each keeps. */
export const WEB_FONT_PARTS = ['basic', 'extended'] as const;

export function partCharacters(part: (typeof WEB_FONT_PARTS)[number]): string[] {
  return webFontCharacters().filter((ch) => inRanges(BASIC_RANGES, ch.codePointAt(0)!) === (part === 'basic'));
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  try {
    mkdirSync(join(FONTS, 'web'), { recursive: true });
    const python = process.env.PYTHON ?? 'python3';
    for (const part of WEB_FONT_PARTS) {
      const textFile = join(work, `${part}.txt`);
      writeFileSync(textFile, partCharacters(part).join(''));
      for (const face of WEB_FACES) {
        const result = spawnSync(
          python,
          [
            '-m',
            'fontTools.subset',
            join(FONTS, `${face}.ttf`),
            `--text-file=${textFile}`,
            '--flavor=woff2',
            `--output-file=${join(FONTS, 'web', `${face}-${part}.woff2`)}`,
          ],
          { stdio: 'inherit' },
        );
        if (result.status !== 0)
          throw new Error(`fontTools could not subset ${face} (set PYTHON to a Python with fontTools)`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
