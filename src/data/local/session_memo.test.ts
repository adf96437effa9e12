import { MemoryFileSystem, noSecureStorage } from '../../testing/fakes';
import { KeyValueStore } from './key_value_store';
import { SessionMemo } from './session_memo';
import { StorageManager } from './storage_manager';

async function signedIn(token = 'tok', userId = '7'): Promise<StorageManager> {
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  store.setAuthToken(token);
  store.setUserId(userId);
  StorageManager.resetInstance(store);
  return store;
}

afterEach(() => StorageManager.resetInstance());

describe('SessionMemo', () => {
  it.each<[string, (store: StorageManager) => void | Promise<unknown>, boolean]>([
    ['the same token and user id written again', (s) => (s.setAuthToken('tok'), s.setUserId('7')), true],
    [
      'a sign-out that keeps the token (biometric sign-in on)',
      (s) => (s.setBioMetric('true'), s.applySessionClearingRule()),
      true,
    ],
    ['another token', (s) => s.setAuthToken('other'), false],
    ['another user id', (s) => s.setUserId('8'), false],
    ['a sign-out that clears the session', (s) => s.applySessionClearingRule(), false],
    ['another store (a restart of the app)', () => signedIn(), false],
  ])('after %s, kept answers are handed out: %p', async (_, change, kept) => {
    const store = await signedIn();
    const memo = new SessionMemo<string>(4);
    memo.set('a', 'one');
    await change(store);
    expect(memo.get('a')).toBe(kept ? 'one' : undefined);
  });

  it('holds its size, dropping the entry read longest ago', async () => {
    await signedIn();
    const memo = new SessionMemo<number>(2);
    memo.set('a', 1);
    memo.set('b', 2);
    memo.get('a');
    memo.set('c', 3);
    expect([memo.get('a'), memo.get('b'), memo.get('c')]).toEqual([1, undefined, 3]);
    memo.delete('a');
    expect(memo.get('a')).toBeUndefined();
  });
});
