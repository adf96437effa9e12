import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';

test('every text file of an export gets a smaller brotli and gzip copy of itself, and nothing else does', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  try {
    const script = 'export const line = "a line of the start script";\n'.repeat(500);
    const texts = {
      'index.html': `<html><body>${'<p>text</p>'.repeat(100)}</body></html>`,
      '_expo/static/js/web/index-1f.js': script,
      'assets/style.css': 'body { margin: 0 }\n'.repeat(100),
    };
    const others = {
      'assets/splash.f49805d308cb0360d08f9e989c286316.gif': 'GIF89a'.repeat(100),
      'assets/face.woff2': 'wOF2'.repeat(100),
      // Too short to gain from compressing.
      'tiny.js': 'x',
    };
    for (const [name, text] of Object.entries({ ...texts, ...others })) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }

    const total = await precompress(dir);

    for (const [name, text] of Object.entries(texts)) {
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(br.length).toBeLessThan(text.length);
      expect(gz.length).toBeLessThan(text.length);
      expect(brotliDecompressSync(br).toString()).toBe(text);
      expect(gunzipSync(gz).toString()).toBe(text);
    }
    for (const name of Object.keys(others)) {
      expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([false, false]);
    }
    expect(total.files).toBe(4);
    expect(total.brotliBytes).toBeLessThan(script.length / 20);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
