/** `npm run bench`: runs every bench/*.bench.ts and prints one ratio per line. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { report, type BenchResult } from './harness';

async function main() {
  const only = process.argv[2];
  for (const file of readdirSync(__dirname).sort()) {
    if (!file.endsWith('.bench.ts') || (only && !file.includes(only))) continue;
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
