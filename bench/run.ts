/**
 * `npm run bench`: the benchmarks of plain modules and of the browser build under Node (every
 * bench/*.bench.ts but those that need the app's runtime), then those under jest (all.bench.ts).
 * One ratio per line. A benchmark that fails is named in one line and the others still run; the
 * exit code is non-zero once all ran if any failed. `npm run bench -- NAME` runs those whose file
 * name contains NAME.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/harness';
import type { BenchResult } from './harness';
import { firstLine, runEach } from './runner';

const NEEDS_APP_RUNTIME = ['api.bench.ts', 'deck.bench.tsx', 'tab_bar.bench.ts'];
const UNDER_JEST = new Set([...NEEDS_APP_RUNTIME, 'all.bench.ts']);

function chromiumNote(): void {
  try {
    console.log(`Chromium: ${findChromium()}`);
  } catch (e) {
    console.error(
      `${firstLine(e)}\nThe browser benchmarks will fail; set CHROMIUM_PATH to a Chromium binary, or on Debian: sudo apt-get install chromium`,
    );
  }
}

/** The jest half; false when one of its benchmarks failed. */
function underJest(only: string | undefined): boolean {
  const names = NEEDS_APP_RUNTIME.filter((f) => !only || f.includes(only));
  if (!names.length) return true;
  const pattern = only ? ['--testNamePattern', names.map((f) => f.replace(/\.bench\.tsx?$/, '')).join('|')] : [];
  const jest = spawnSync(
    process.execPath,
    [
      join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      join(__dirname, 'jest.config.js'),
      '--runInBand',
      '--silent',
      ...pattern,
    ],
    { stdio: 'inherit', env: process.env },
  );
  return jest.status === 0;
}

async function main(): Promise<number> {
  const only = process.argv[2];
  chromiumNote();
  const files = readdirSync(__dirname)
    .filter((f) => /\.bench\.tsx?$/.test(f) && !UNDER_JEST.has(f) && (!only || f.includes(only)))
    .sort();
  const failed = await runEach(
    files.map((file) => ({
      name: file,
      run: async () => ((await import(join(__dirname, file))) as { default: () => Promise<BenchResult[]> }).default(),
    })),
  );
  if (!underJest(only)) failed.push('the jest half (all.bench.ts)');
  console.log(failed.length ? `${failed.length} benchmark(s) failed: ${failed.join(', ')}` : 'Every benchmark ran.');
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
