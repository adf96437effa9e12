/** Chat tests against the local backend: other members' sockets and the events they see. */
import { io as connect, type Socket } from 'socket.io-client';

import type { Session } from './local_backend';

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
