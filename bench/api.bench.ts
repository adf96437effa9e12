import { createDevServer } from '../devserver/server';
import { ApiProvider } from '../src/data/network/client/api_provider';
import { FaqResponse } from '../src/data/network/models/faq_response';
import { KeyValueStore } from '../src/data/local/key_value_store';
import { StorageManager } from '../src/data/local/storage_manager';
import { setPlatformService } from '../src/platform';
import { MemoryFileSystem, noSecureStorage } from '../src/testing/fakes';
import { useBackend } from '../src/testing/recording_server';
import { logger } from '../src/core/logger';
import { compareBatches, signIn, type BenchResult } from './harness';
import { onLowPort } from '../src/testing/low_port';

/** Milliseconds per run of `rounds` runs of `fn`, back to back. */
const batchOf =
  (fn: () => Promise<unknown>, rounds = 50) =>
  async (): Promise<number> => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) await fn();
    return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
  };

export default async function (): Promise<BenchResult[]> {
  const server = await createDevServer({ log: false });
  const origin = await onLowPort((port) => server.listen(port));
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
    const token = await signIn(origin);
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
      const result = await new ApiProvider().getMethod(FaqResponse, path);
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
    return await compareBatches(batchOf(viaClient), [
      { name: 'signed-in GET through ApiProvider vs bare fetch (loopback; goal <= 1.1x)', run: batchOf(bare) },
      {
        name: 'signed-in GET through ApiProvider vs bare fetch with the same 5 s abort time-out',
        run: batchOf(bareInTime),
      },
    ]);
  } finally {
    logger.setSink(previous);
    await server.close();
  }
}
