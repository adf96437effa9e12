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

/**
 * `run`'s outcome, or the first error thrown outside its promises while it runs: an 'error' event
 * nobody listens to (a server's listen on a taken port) or a rejection nobody handles, either of
 * which would otherwise end the process. A bench failed that way may never settle; it is left.
 */
function outcomeOf<T>(run: () => Promise<T>): Promise<T> {
  let stray!: (e: unknown) => void;
  const strayError = new Promise<never>((_, reject) => (stray = reject));
  process.on('uncaughtException', stray);
  process.on('unhandledRejection', stray);
  let work: Promise<T>;
  try {
    work = run();
  } catch (e) {
    work = Promise.reject(e);
  }
  return Promise.race([work, strayError]).finally(() => {
    process.off('uncaughtException', stray);
    process.off('unhandledRejection', stray);
  });
}

/** Runs every bench and prints its ratios; resolves with the names of those that failed. */
export async function runEach(benches: Bench[], print = report, fail = (line: string) => console.error(line)) {
  const failed: string[] = [];
  for (const bench of benches) {
    try {
      for (const result of await outcomeOf(bench.run)) print(result);
    } catch (e) {
      failed.push(bench.name);
      fail(`FAILED ${bench.name}: ${firstLine(e)}`);
    }
  }
  return failed;
}
