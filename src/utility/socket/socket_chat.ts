import type { Socket } from 'socket.io-client';

/** Holds the one chat socket of the run. */
export class SocketChat {
  static socket: Socket | undefined;

  /** Disconnects the socket and removes its listeners, so nothing more is sent or received. */
  static closeAndDispose(): void {
    const socket = SocketChat.socket;
    if (!socket) return;
    try {
      socket.disconnect();
      socket.removeAllListeners();
      socket.io.removeAllListeners?.();
      socket.io.reconnection(false);
    } catch {
      // Closing never fails towards its caller.
    }
  }
}
