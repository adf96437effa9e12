/** Times two functions in the same run and reports the ratio candidate / baseline. */

/**
 * Set by the benchmarks' own test: every benchmark runs once at its smallest size, to prove it
 * runs to its end; its figures mean nothing then.
 */
export const SMALLEST = process.env.BENCH_SMALLEST === '1';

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
  if (SMALLEST) [rounds, batches] = [1, 1];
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One timed batch of a side: resolves with its time per run, in milliseconds. */
export type Batch = () => Promise<number>;

/**
 * A candidate and its baselines in many short batches, all sides in each round and taking turns to
 * go first, after warm-up rounds of every side together (the JIT, the connection pool and the heap
 * settle before anything counts, and every side meets the same heap and server). Each baseline's
 * figure is the median of its per-round ratios: on a loaded machine a burst of load then spoils a
 * few rounds, not the figure.
 */
export async function compareBatches(
  candidate: Batch,
  baselines: { name: string; run: Batch }[],
  { pairs = 40, warmUp = 30 } = {},
): Promise<BenchResult[]> {
  if (SMALLEST) [pairs, warmUp] = [1, 1];
  const sides = [candidate, ...baselines.map((b) => b.run)];
  for (let i = 0; i < warmUp; i++) for (const side of sides) await side();
  const times = sides.map(() => [] as number[]);
  for (let i = 0; i < pairs; i++) {
    for (let k = 0; k < sides.length; k++) {
      const at = (i + k) % sides.length;
      times[at].push(await sides[at]());
    }
  }
  return baselines.map((b, j) => ({
    name: b.name,
    ratio: median(times[0].map((t, i) => t / times[j + 1][i])),
    candidateMs: median(times[0]),
    baselineMs: median(times[j + 1]),
  }));
}

/** Signs the seeded ready account in on the local backend at `origin`; the session token. */
export async function signIn(origin: string): Promise<string> {
  const login = await fetch(`${origin}/api/v1/auth/login-with-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'ready@brenlow.example',
      password: 'Connect@2024',
      device_id: 'bench',
      device_type: 1,
    }),
  });
  const token = ((await login.json()) as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error(`Sign-in for the benchmark failed with HTTP ${login.status}`);
  return token;
}
