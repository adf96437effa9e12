import type { FastifyInstance } from 'fastify';

import type { Server as SocketServer } from 'socket.io';

import { registerAccount } from './api/account';
import { registerChat } from './api/chat';
import { registerChatSocket } from './api/chat_socket';
import { registerContent } from './api/content';
import { registerDiscovery } from './api/discovery';
import { routes } from './api/http';
import { registerSeedImages } from './api/images';
import { registerProfile } from './api/profile';
import type { DevState } from './state';

export interface ApiOptions {
  /** Where one-time codes are printed; nothing is printed without it. */
  logLine?: (line: string) => void;
  /** The clock of the wrong-guess limits. */
  now?: () => number;
}

/** The REST contract under /api/v1/, the chat socket and the seed pictures. */
export async function registerApi(
  app: FastifyInstance,
  state: DevState,
  io: SocketServer,
  options: ApiOptions = {},
): Promise<void> {
  const r = routes(app, state);
  registerAccount(r, state, { logLine: options.logLine, now: options.now });
  registerProfile(r, state);
  registerDiscovery(r, state);
  registerChat(r, state);
  const stopChatSocket = registerChatSocket(io, state);
  app.addHook('onClose', async () => stopChatSocket());
  registerContent(r, state);
  registerSeedImages(app);
}
