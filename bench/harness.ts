/** Times two functions in the same run and reports the ratio candidate / baseline. */
export interface BenchResult {
  name: string;
  ratio: number;
  candidateMs: number;
  baselineMs: number;
  /** Printed instead of the per-run times, for ratios that are not times. */
  text?: string;
}

async function timeOf(fn: () => unknown | Promise<unknown>, rounds: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Warms both up, then alternates measured batches so drift hits both alike; keeps the best batch. */
export async function compare(
  name: string,
  candidate: () => unknown | Promise<unknown>,
  baseline: () => unknown | Promise<unknown>,
  { rounds = 50, batches = 5 } = {},
): Promise<BenchResult> {
  await timeOf(candidate, Math.max(1, rounds / 5));
  await timeOf(baseline, Math.max(1, rounds / 5));
  let c = Infinity;
  let b = Infinity;
  for (let i = 0; i < batches; i++) {
    c = Math.min(c, await timeOf(candidate, rounds));
    b = Math.min(b, await timeOf(baseline, rounds));
  }
  return { name, ratio: c / b, candidateMs: c / rounds, baselineMs: b / rounds };
}

export function report(r: BenchResult): void {
  const detail = r.text ?? `${r.candidateMs.toFixed(3)} ms vs ${r.baselineMs.toFixed(3)} ms per run`;
  process.stdout.write(`${r.name}: ${r.ratio.toFixed(2)}x (${detail})\n`);
}
