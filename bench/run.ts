/**
 * Runs the benchmarks of plain modules under Node: every bench/*.bench.ts except those that need
 * the app's runtime (api.bench.ts runs under jest, see all.bench.ts). One ratio per line.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { report, type BenchResult } from './harness';

const NEEDS_APP_RUNTIME = new Set(['api.bench.ts', 'chat.bench.ts', 'tab_bar.bench.ts', 'all.bench.ts']);

async function main() {
  const only = process.argv[2];
  for (const file of readdirSync(__dirname).sort()) {
    if (!file.endsWith('.bench.ts') || NEEDS_APP_RUNTIME.has(file) || (only && !file.includes(only))) continue;
    const mod = (await import(join(__dirname, file))) as { default: () => Promise<BenchResult[]> };
    for (const result of await mod.default()) report(result);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
