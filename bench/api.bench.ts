import { createDevServer } from '../devserver/server';
import { ApiProvider } from '../src/data/network/client/api_provider';
import { ModelType } from '../src/data/network/models/common_response';
import { KeyValueStore } from '../src/data/local/key_value_store';
import { StorageManager } from '../src/data/local/storage_manager';
import { setPlatformService } from '../src/platform';
import { MemoryFileSystem, noSecureStorage } from '../src/testing/fakes';
import { useBackend } from '../src/testing/recording_server';
import { logger } from '../src/utility/logger';
import { compare, type BenchResult } from './harness';

export default async function (): Promise<BenchResult[]> {
  const server = await createDevServer({ log: false });
  const origin = await server.listen(0);
  useBackend(origin);
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  const previous = logger.setSink(null);
  const url = `${origin}/api/v1/get-faqs?limit=10&offset=0`;
  try {
    const r = await compare(
      'GET through ApiProvider vs bare fetch (loopback)',
      () => new ApiProvider().getMethod(ModelType.FaqResponse, 'get-faqs?limit=10&offset=0'),
      async () => (await fetch(url, { headers: { 'Content-Type': 'application/json; charset=utf-8' } })).json(),
      { rounds: 200 },
    );
    return [r];
  } finally {
    logger.setSink(previous);
    await server.close();
  }
}
