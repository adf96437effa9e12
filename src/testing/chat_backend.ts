/** The local backend for chat tests: a server on a free loopback port and sessions of its members. */
import { io as connect, type Socket } from 'socket.io-client';

import { createDevServer, type DevServer } from '../../devserver/server';
import { KeyValueStore } from '../data/local/key_value_store';
import { StorageManager } from '../data/local/storage_manager';
import { MemoryFileSystem, noSecureStorage } from './fakes';
import { useBackend as pointAppAt } from './recording_server';

export interface Session {
  memberId: number;
  token: string;
  store: StorageManager;
}

/** Starts the local backend and points the app's settings at it. */
export async function startBackend(
  port = 0,
  state?: DevServer['state'],
  logLine?: (line: string) => void,
): Promise<{ server: DevServer; origin: string }> {
  const server = await createDevServer({ log: logLine !== undefined, logLine, state });
  const origin = await server.listen(port);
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
  StorageManager.resetInstance(session.store);
}

/** A plain socket.io client of another member, outside the app. */
export function rawClient(origin: string, session: Session | undefined, query: Record<string, string> = {}): Socket {
  return connect(origin, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: session ? { Authorization: `Bearer ${session.token}` } : {},
    query: session ? { user_id: String(session.memberId), ...query } : query,
  });
}

/** Resolves with the next payload of the event on the socket. */
export function nextEvent<T = unknown>(socket: Socket, event: string, timeoutMs = 8000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms`)), timeoutMs);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Waits until the check holds, polling. */
export async function until(check: () => boolean, timeoutMs = 8000, what = 'the condition'): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`${what} did not hold within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
