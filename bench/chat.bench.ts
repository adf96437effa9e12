import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';

import { nextEvent, rawClient } from '../src/testing/chat_backend';
import { sessionOf, signIn, startBackend } from '../src/testing/local_backend';
import { logger } from '../src/core/logger';
import { SocketChat } from '../src/utility/socket/socket_chat';
import { compare, type BenchResult } from './harness';

const connected = (s: Socket) => (s.connected ? Promise.resolve() : nextEvent(s, 'connect'));

/** A text on A's app socket until B's "newMessageReceived", against a bare socket.io echo on loopback. */
export default async function (): Promise<BenchResult[]> {
  const previous = logger.setSink(null);
  const { server, origin } = await startBackend();
  const echoHttp = createServer();
  const echo = new Server(echoHttp, { transports: ['websocket'] });
  echo.on('connection', (s) => s.on('echo', (payload: unknown) => s.emit('echo', payload)));
  await new Promise<void>((r) => echoHttp.listen(0, '127.0.0.1', r));
  const echoClient = connect(`http://127.0.0.1:${(echoHttp.address() as AddressInfo).port}`, {
    transports: ['websocket'],
    forceNew: true,
  });
  let b: Socket | undefined;
  try {
    signIn(await sessionOf(server, 1));
    await SocketChat.initSocket(18);
    const a = SocketChat.socket!;
    await nextEvent(a, 'joinRoom');
    b = rawClient(origin, await sessionOf(server, 18));
    b.emit('joinRoom', { sender_id: '18', receiver_id: 1 });
    await nextEvent(b, 'joinRoom');
    await connected(echoClient);
    const payload = { sender_id: '1', receiver_id: 18, message: 'How was the support group?', message_type: 0 };
    const partner = b;
    const r = await compare(
      'chat text A → B through the local backend vs socket.io echo (loopback)',
      () => {
        const received = nextEvent(partner, 'newMessageReceived');
        a.emit('newMessageSent', payload);
        return received;
      },
      () => {
        const back = nextEvent(echoClient, 'echo');
        echoClient.emit('echo', payload);
        return back;
      },
      { rounds: 200 },
    );
    return [r];
  } finally {
    SocketChat.closeAndDispose();
    b?.close();
    echoClient.close();
    await new Promise<void>((r) => echo.close(() => r()));
    await server.close();
    logger.setSink(previous);
  }
}
