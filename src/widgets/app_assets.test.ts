import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppAssets } from './app_assets';
import { fontFace } from '../core/fonts';
import { FACE_NAMES } from '../platform/fonts/types';

const ROOT = join(__dirname, '../..');

function bundled(folder: string): string[] {
  return readdirSync(join(ROOT, 'assets', folder))
    .filter((f) => /\.(png|gif|jpg)$/.test(f) && !/@\dx\./.test(f))
    .map((f) => `assets/${folder}/${f}`);
}

describe('app assets', () => {
  it('the asset table lists exactly the images in assets/images and assets/background', () => {
    expect(Object.keys(AppAssets).sort()).toEqual([...bundled('images'), ...bundled('background')].sort());
  });

  it('every bundled image is a real PNG or GIF, not an empty file', () => {
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const bad = [...bundled('images'), ...bundled('background')].filter((path) => {
      const bytes = readFileSync(join(ROOT, path));
      const known = bytes.subarray(0, 8).equals(PNG) || bytes.subarray(0, 6).toString('ascii') === 'GIF89a';
      return !known || bytes.length < 200;
    });
    expect(bad).toEqual([]);
  });
});

describe('fonts', () => {
  it.each([
    ['AcuminPro', undefined, 'AcuminPro'],
    ['AcuminPro', '300', 'AcuminPro'],
    ['AcuminPro', '500', 'AcuminPro-Medium'],
    ['FreeNotulenSerif', 'bold', 'FreeNotulenSerif-Bold'],
    ['FreeNotulenSerif', 800, 'FreeNotulenSerif-ExtraBold'],
    ['FreeNotulenSerif', '900', 'FreeNotulenSerif-ExtraBold'],
  ] as const)('%s at %p draws with the bundled face %s', (family, weight, face) => {
    expect(fontFace(family, weight).fontFamily).toBe(face);
    expect(FACE_NAMES).toContain(face);
  });
});
