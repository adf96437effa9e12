/** Runs benchmarks one after another: a failure is reported in one line and the rest still run. */
import { report, type BenchResult } from './harness';

export interface Bench {
  name: string;
  run: () => Promise<BenchResult[]>;
}

/** The first line of an error's message: what a failed benchmark prints. */
export function firstLine(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n').find((l) => l.trim()) ?? 'failed';
}

/** Runs every bench and prints its ratios; resolves with the names of those that failed. */
export async function runEach(benches: Bench[], print = report, fail = (line: string) => console.error(line)) {
  const failed: string[] = [];
  for (const bench of benches) {
    try {
      for (const result of await bench.run()) print(result);
    } catch (e) {
      failed.push(bench.name);
      fail(`FAILED ${bench.name}: ${firstLine(e)}`);
    }
  }
  return failed;
}
