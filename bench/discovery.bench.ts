/**
 * The local backend's discovery, likes and conversation pages over a large community: 10,000
 * members, 5,000 of them in conversations with the ready account. Each endpoint's signed-in page,
 * time per request over loopback, against a bare fastify reply in the same run (goal <= 5x, that
 * is >= 0.2x its throughput).
 */
import Fastify from 'fastify';

import { createDevServer } from '../devserver/server';
import { loadSeed } from '../devserver/state';
import { discoveryBenchSeed } from './discovery_seed';
import { compareBatches, signIn, SMALLEST, type BenchResult } from './harness';

const MEMBERS = Number(process.env.DISCOVERY_BENCH_MEMBERS ?? (SMALLEST ? 50 : 10_000));
const CONVERSATIONS = Number(process.env.DISCOVERY_BENCH_CONVERSATIONS ?? (SMALLEST ? 5 : 5000));
/** Below the ephemeral range, beside the e2e backend's port. */
const PORT = Number(process.env.DISCOVERY_BENCH_PORT ?? Number(process.env.E2E_BACKEND_PORT ?? 3917) + 1100);

const batchOf =
  (fn: () => Promise<unknown>, rounds = 20) =>
  async (): Promise<number> => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) await fn();
    return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
  };

export default async function (): Promise<BenchResult[]> {
  const generated = Math.max(0, MEMBERS - loadSeed().members.length);
  const server = await createDevServer({
    log: false,
    seed: discoveryBenchSeed({ members: generated, conversations: Math.min(CONVERSATIONS, generated) }),
  });
  const bare = Fastify();
  bare.get('/', async () => ({ status: 1, message: 'OK', data: [] }));
  try {
    const origin = await server.listen(PORT);
    await bare.listen({ port: PORT + 1, host: '127.0.0.1' });
    const token = await signIn(origin);
    const members = server.state.members.size;
    const conversations = server.state.conversations.size;
    const get = (path: string, rows: (data: any) => unknown[]) => async () => {
      const response = await fetch(`${origin}/api/v1/${path}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      const body = (await response.json()) as { status?: number; data?: unknown };
      if (response.status !== 200 || body.status !== 1) throw new Error(`${path} answered HTTP ${response.status}`);
      if (members >= 1000 && rows(body.data).length === 0) throw new Error(`${path} answered no rows`);
      return body;
    };
    const baseline = batchOf(async () => {
      const response = await fetch(`http://127.0.0.1:${PORT + 1}/`);
      if (response.status !== 200) throw new Error(`The bare reply got HTTP ${response.status}`);
      return response.json();
    });
    const endpoints = [
      {
        name: `home/profiles, second page of 10, at ${members} members`,
        path: 'home/profiles?limit=10&offset=10&gender=&distance_range=',
        rows: (d: any) => d.profiles,
      },
      {
        name: `home/get-likes, second page of 6, at ${members} members`,
        path: 'home/get-likes?limit=6&offset=6',
        rows: (d: any) => d,
      },
      {
        name: `chat/get-conversations, second page of 10, at ${conversations} conversations`,
        path: 'chat/get-conversations?limit=10&offset=10&search=',
        rows: (d: any) => d,
      },
    ];
    const results: BenchResult[] = [];
    for (const e of endpoints) {
      const [r] = await compareBatches(
        batchOf(get(e.path, e.rows)),
        [{ name: `${e.name} vs a bare fastify reply (goal <= 5x)`, run: baseline }],
        { pairs: 15, warmUp: 5 },
      );
      results.push(r);
    }
    return results;
  } finally {
    await bare.close();
    await server.close();
  }
}
