import type { FastifyInstance } from 'fastify';

import type { Server as SocketServer } from 'socket.io';

import type { DevState } from './state';

/** The REST contract under /api/v1/. */
export async function registerApi(_app: FastifyInstance, _state: DevState, _io: SocketServer): Promise<void> {}
