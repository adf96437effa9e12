import type { Socket } from 'socket.io-client';

import { getSettings } from '../../core/settings';
import { StorageManager } from '../../data/local/storage_manager';
import { logger } from '../../core/logger';

/** Connection settings of the chat socket; only the origin comes from the deployment settings. */
const SOCKET_OPTIONS = {
  path: '/socket.io',
  transports: ['websocket'],
  upgrade: false,
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
  autoConnect: true,
  forceNew: true,
} as const;

export type JoinEvent = 'joinRoom' | 'joinInbox';

interface Tracked {
  join: JoinEvent;
  joinPayload: Record<string, unknown>;
  disposed: boolean;
  /** A reconnection waiting out the back-off after the server closed the connection. */
  retry?: ReturnType<typeof setTimeout>;
  retries: number;
  /** Told of the emits still waiting for a connection when the socket is closed for good. */
  onDiscard?: (emits: unknown[][]) => void;
}

const tracked = new WeakMap<Socket, Tracked>();

/** The socket.io client, loaded when the first socket opens rather than with the first screen. */
let client: typeof import('socket.io-client') | undefined;
const loadClient = () => import('socket.io-client');
/** Counts opens and disposals, so that an open overtaken while the client loads does nothing. */
let opening = 0;
/** The open waiting for the client to load, with what it will join. */
let pending: { ticket: number; join: JoinEvent } | undefined;

/** The wait before reconnecting after the server closed the connection: the client's own back-off. */
function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(SOCKET_OPTIONS.reconnectionDelay * 2 ** attempt, SOCKET_OPTIONS.reconnectionDelayMax);
  const jitter = base * SOCKET_OPTIONS.randomizationFactor * (random() * 2 - 1);
  return Math.max(0, Math.min(Math.round(base + jitter), SOCKET_OPTIONS.reconnectionDelayMax));
}

/** Puts the join first among the emits waiting for the next connection. */
function queueJoinFirst(socket: Socket, t: Tracked): void {
  socket.emit(t.join, t.joinPayload);
  const packet = socket.sendBuffer.pop();
  if (packet) socket.sendBuffer.unshift(packet);
}

/**
 * Holds the app's one chat socket. `initSocket` opens a fresh connection that joins a conversation's
 * room or the user's inbox; the join goes out first on every connection, since rooms end with the
 * connection that joined them.
 */
export class SocketChat {
  static socket: Socket | undefined;

  private static sessionRejected: () => void = () => logger.warn('Chat session refused before a sign-out handler was set');

  /** What a refused handshake does (start-up sets the forced sign-out, as for a rejected REST token). */
  static onSessionRejected(handler: () => void): void {
    SocketChat.sessionRejected = handler;
  }

  /**
   * Loads the client's code ahead, opening nothing, so that a later open starts at once; one that
   * fails to load is loaded again by the open.
   */
  static async prepare(): Promise<void> {
    try {
      client ??= await loadClient();
    } catch (e: unknown) {
      logger.warn('The chat client did not load ahead', { error: e });
    }
  }

  /**
   * Opens a new chat connection and joins the room with `receiverId` (isFrom true) or the own
   * inbox. Resolves once the socket is stored, without waiting for the connection, with that
   * socket; with nothing when a later open or a disposal overtook this one.
   */
  static async initSocket(receiverId: number, isFrom = true): Promise<Socket | undefined> {
    // The socket being replaced could never be reached again.
    SocketChat.closeAndDispose();
    const ticket = ++opening;
    pending = { ticket, join: isFrom ? 'joinRoom' : 'joinInbox' };
    try {
      client ??= await loadClient();
    } finally {
      if (pending?.ticket === ticket) pending = undefined;
    }
    if (ticket !== opening) return undefined;

    const store = StorageManager.instance;
    const userId = store.getUserId() ?? '';
    const token = store.getAuthToken();
    const authorization = token ? { Authorization: `Bearer ${token}` } : undefined;

    const socket = client.io(getSettings().backendOrigin, {
      ...SOCKET_OPTIONS,
      transports: [...SOCKET_OPTIONS.transports],
      query: { user_id: userId },
      // Browsers cannot set a header on a websocket handshake; the auth payload travels everywhere.
      auth: authorization ?? {},
      extraHeaders: authorization,
    });
    const join: JoinEvent = isFrom ? 'joinRoom' : 'joinInbox';
    const t: Tracked = {
      join,
      joinPayload: isFrom ? { sender_id: userId, receiver_id: receiverId } : { user_id: userId },
      disposed: false,
      retries: 0,
    };
    tracked.set(socket, t);
    SocketChat.socket = socket;
    socket.connect();

    socket.on('connect_error', (error: Error) => {
      logger.debug('====> connect_error: ', { reason: error?.message });
      // A refusal of the handshake itself (the client then stops trying) means the server no longer
      // takes this session: the same as a rejected token on a REST call. Transport failures retry.
      if (!socket.active && !t.disposed) SocketChat.sessionRejected();
    });
    socket.on('connect_timeout', (payload: unknown) => logger.debug('====> connect_timeout: ', { payload }));
    socket.on('connecting', (payload: unknown) => logger.debug('====> connecting: ', { payload }));
    socket.on('error', (payload: unknown) => logger.debug('====> error: ', { payload }));
    socket.on('ping', (payload: unknown) => logger.debug('====> ping: ', { payload }));
    socket.on('event', (payload: unknown) => logger.debug('====> ', { payload }));
    socket.on('fromServer', (payload: unknown) => logger.debug('====> ', { payload }));
    socket.on('connect', () => {
      t.retries = 0;
      logger.debug('====> connected to webSocket');
    });
    socket.on('disconnect', (reason: Socket.DisconnectReason) => {
      logger.debug('====> socket disconnected', { reason });
      if (t.disposed || reason === 'io client disconnect') return;
      queueJoinFirst(socket, t);
      if (reason === 'io server disconnect') {
        // The client does not come back by itself after the server's close: wait out the back-off.
        const delay = backoffDelay(t.retries++);
        t.retry = setTimeout(() => {
          t.retry = undefined;
          if (!t.disposed) socket.connect();
        }, delay);
      }
    });

    if (isFrom) {
      socket.on('joinRoom', (payload: unknown) => logger.debug('Socket Connected to connectCustomer ', { payload }));
    } else {
      socket.on('joinInbox', (payload: unknown) =>
        logger.debug('Socket Connected to connectCustomer join in box ', { payload }),
      );
    }
    socket.emit(join, t.joinPayload);
    return socket;
  }

  /** What the open in progress will join, unless a later open or a disposal has overtaken it. */
  static get pendingJoin(): JoinEvent | undefined {
    return pending && pending.ticket === opening ? pending.join : undefined;
  }

  /**
   * Whether the socket is live: connected, connecting, or coming back after a drop. A disposed
   * socket, or one the server refused, is not.
   */
  static isLive(socket: Socket | undefined = SocketChat.socket): boolean {
    if (!socket) return false;
    const t = tracked.get(socket);
    if (t?.disposed) return false;
    return socket.connected || socket.active || t?.retry !== undefined;
  }

  /** What the socket joined, for callers that must tell a room socket from an inbox socket. */
  static joinOf(socket: Socket | undefined = SocketChat.socket): { event: JoinEvent; payload: Record<string, unknown> } | undefined {
    const t = socket && tracked.get(socket);
    return t ? { event: t.join, payload: { ...t.joinPayload } } : undefined;
  }

  /** `listener` is told of the emits that a later disposal of the socket drops unsent. */
  static onDiscard(socket: Socket, listener: (emits: unknown[][]) => void): void {
    const t = tracked.get(socket);
    if (t) t.onDiscard = listener;
  }

  /**
   * Closes the socket for good: the connection ends, no reconnection stays pending, waiting emits
   * are dropped (its discard listener is told which) and no listener is left. The stored socket is
   * the default; nothing happens without one.
   */
  static closeAndDispose(socket: Socket | undefined = SocketChat.socket): void {
    if (socket === SocketChat.socket) opening += 1;
    if (!socket) return;
    const t = tracked.get(socket);
    const discard = t?.onDiscard;
    if (t) {
      t.disposed = true;
      t.onDiscard = undefined;
      if (t.retry !== undefined) clearTimeout(t.retry);
      t.retry = undefined;
    }
    let waiting: unknown[][] = [];
    try {
      waiting = socket.sendBuffer.map((packet) => packet.data as unknown).filter(Array.isArray);
      socket.sendBuffer = [];
      socket.io.reconnection(false);
      socket.disconnect();
      socket.removeAllListeners();
      socket.offAny();
      socket.offAnyOutgoing();
    } catch {
      // Closing never fails towards its caller.
    }
    if (!discard || waiting.length === 0) return;
    try {
      discard(waiting);
    } catch (error) {
      logger.warn('A discard listener failed', { error });
    }
  }
}
