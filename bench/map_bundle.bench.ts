/**
 * The map and the offline geocoder load on demand: the first screen's script of the web export,
 * gzipped, against an export of the same sources with both services stubbed out. About 1.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { foldSharedChunk } from '../scripts/shared-chunk';
import { ROOT, localSettings } from '../scripts/web-build';
import { SMALLEST, type BenchResult } from './harness';

const COPIED = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'plugins',
  'build-settings',
  'package.json',
  'tsconfig.json',
  '.env.example',
];

const STUBS: Record<string, string> = {
  'src/platform/map/index.tsx': `import { View } from 'react-native';
export const mapPlatform = { View: () => <View /> };
`,
  'src/platform/geocoder/index.ts': `export const geocoder = {
  reverseGeocode: async () => ({ kind: 'error' as const, message: '' }),
};
`,
};

function exportWeb(root: string, out: string): void {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...localSettings(), CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${root}`);
}

/** The gzipped size of the script index.html loads first. */
function entryScriptBytes(out: string): number {
  const files = [...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)];
  if (!files.length) throw new Error(`no script in ${join(out, 'index.html')}`);
  return files.reduce((sum, m) => sum + gzipSync(readFileSync(join(out, m[1]))).length, 0);
}

export default async function mapBundle(): Promise<BenchResult[]> {
  if (SMALLEST) {
    // Two full exports with a cleared cache: too long for the smallest run, which npm test makes.
    process.stdout.write('map bundle: left out of the smallest run\n');
    return [];
  }
  const work = mkdtempSync(join(tmpdir(), 'map-bundle-'));
  try {
    const stubbed = join(work, 'app');
    for (const name of COPIED) cpSync(join(ROOT, name), join(stubbed, name), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(stubbed, 'node_modules'));
    for (const [file, text] of Object.entries(STUBS)) writeFileSync(join(stubbed, file), text);
    exportWeb(ROOT, join(work, 'with-map'));
    exportWeb(stubbed, join(work, 'without-map'));
    // As the app's own build serves them.
    for (const out of ['with-map', 'without-map']) foldSharedChunk(join(work, out));
    const candidate = entryScriptBytes(join(work, 'with-map'));
    const baseline = entryScriptBytes(join(work, 'without-map'));
    process.stdout.write(
      `first-screen script with the map and geocoder on demand: ${(candidate / baseline).toFixed(3)}x ` +
        `(${(candidate / 1024).toFixed(1)} KB vs ${(baseline / 1024).toFixed(1)} KB gzip without them)\n`,
    );
    return [];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
