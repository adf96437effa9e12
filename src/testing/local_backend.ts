/** The local backend in tests: a server on a free loopback port and signed-in sessions of its members. */
import { createDevServer, type DevServer } from '../../devserver/server';
import { KeyValueStore } from '../data/local/key_value_store';
import { forgetSessionMemos } from '../data/local/session_memo';
import { StorageManager } from '../data/local/storage_manager';
import { MemoryFileSystem, noSecureStorage } from './fakes';
import { onLowPort } from './low_port';
import { useBackend as pointAppAt } from './recording_server';

export interface Session {
  memberId: number;
  token: string;
  store: StorageManager;
}

/** Starts the local backend and points the app's settings at it; port 0 picks a free one below 32768. */
export async function startBackend(
  port = 0,
  state?: DevServer['state'],
  logLine?: (line: string) => void,
): Promise<{ server: DevServer; origin: string }> {
  const server = await createDevServer({ log: logLine !== undefined, logLine, state });
  const origin = port === 0 ? await onLowPort((free) => server.listen(free)) : await server.listen(port);
  pointAppAt(origin);
  return { server, origin };
}

/** A signed-in session of a member, as the app's session store holds it. */
export async function sessionOf(server: DevServer, memberId: number): Promise<Session> {
  const member = server.state.members.get(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  const token = server.state.issueToken(member);
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  store.setAuthToken(token);
  store.setUserId(String(memberId));
  return { memberId, token, store };
}

/** Makes the session the app's own. */
export function signIn(session: Session): void {
  forgetSessionMemos();
  StorageManager.resetInstance(session.store);
}
