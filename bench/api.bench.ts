import { createDevServer } from '../devserver/server';
import { ApiProvider } from '../src/data/network/client/api_provider';
import { ModelType } from '../src/data/network/models/common_response';
import '../src/data/network/models/model_readers';
import { KeyValueStore } from '../src/data/local/key_value_store';
import { StorageManager } from '../src/data/local/storage_manager';
import { setPlatformService } from '../src/platform';
import { MemoryFileSystem, noSecureStorage } from '../src/testing/fakes';
import { useBackend } from '../src/testing/recording_server';
import { logger } from '../src/utility/logger';
import type { BenchResult } from './harness';

async function timeOf(fn: () => Promise<unknown>, rounds: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The client and its baselines in many short batches, all sides in each round and taking turns to
 * go first, after one warm-up of every side together (the JIT, the connection pool and the heap
 * settle before anything counts, and every side meets the same heap and server). Each baseline's
 * figure is the median of its per-round ratios: on a loaded machine a burst of load then spoils a
 * few rounds, not the figure.
 */
async function compareSides(
  candidate: () => Promise<unknown>,
  baselines: { name: string; run: () => Promise<unknown> }[],
  { rounds = 50, pairs = 40, warmUp = 30 } = {},
): Promise<BenchResult[]> {
  const sides = [candidate, ...baselines.map((b) => b.run)];
  for (let i = 0; i < warmUp; i++) for (const side of sides) await timeOf(side, rounds);
  const times = sides.map(() => [] as number[]);
  for (let i = 0; i < pairs; i++) {
    for (let k = 0; k < sides.length; k++) {
      const at = (i + k) % sides.length;
      times[at].push(await timeOf(sides[at], rounds));
    }
  }
  return baselines.map((b, j) => ({
    name: b.name,
    ratio: median(times[0].map((t, i) => t / times[j + 1][i])),
    candidateMs: median(times[0]),
    baselineMs: median(times[j + 1]),
  }));
}

export default async function (): Promise<BenchResult[]> {
  const server = await createDevServer({ log: false });
  const origin = await server.listen(0);
  useBackend(origin);
  // As on the devices, the connection's state is already known when a request starts.
  const wifi = { type: 'wifi', isConnected: true } as const;
  setPlatformService('connectivity', { current: async () => wifi, latest: () => wifi, subscribe: () => () => {} });
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  const previous = logger.setSink(null);
  try {
    // Signed in, so that both sides time a real answer rather than the signed-out path.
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
    store.setAuthToken(token);
    store.setLanguage('en');

    const path = 'get-faqs?limit=10&offset=0';
    const url = `${origin}/api/v1/${path}`;
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      lang: 'en',
    };
    const viaClient = async () => {
      const result = await new ApiProvider().getMethod(ModelType.FaqResponse, path);
      if (result.kind !== 'value') throw new Error(`The client answered ${result.kind}, not a decoded answer`);
      return result;
    };
    const bare = async () => {
      const response = await fetch(url, { headers });
      if (response.status !== 200) throw new Error(`Bare fetch got HTTP ${response.status}`);
      return response.json();
    };
    // The client's own cost: a bare fetch under the same 5-second abort time-out. Node's fetch
    // pays for following an abort signal (a weak reference and a finalizer per request).
    const bareInTime = async () => {
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), 5000);
      try {
        const response = await fetch(url, { headers, signal: deadline.signal });
        if (response.status !== 200) throw new Error(`Bare fetch got HTTP ${response.status}`);
        return await response.json();
      } finally {
        clearTimeout(timer);
      }
    };
    await viaClient();
    return await compareSides(viaClient, [
      { name: 'signed-in GET through ApiProvider vs bare fetch (loopback; goal <= 1.2x)', run: bare },
      { name: 'signed-in GET through ApiProvider vs bare fetch with the same 5 s abort time-out', run: bareInTime },
    ]);
  } finally {
    logger.setSink(previous);
    await server.close();
  }
}
