/** Serves the exported web build, with every unknown path answered by its index page. */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { pathOf } from './http_path';

export async function createWebServer(
  webRoot: string,
  options: { log?: boolean; logLine?: (line: string) => void } = {},
) {
  const root = resolve(webRoot);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run the export first`);
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false });
  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      logLine(`web ${request.method} ${pathOf(request)} ${reply.statusCode}`);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || pathOf(request).startsWith('/_expo/')) {
      return reply.code(404).send('Not found');
    }
    return reply.sendFile('index.html');
  });
  return {
    app,
    async listen(port = 8081, host = '127.0.0.1') {
      await app.listen({ port, host });
      return `http://${host === '127.0.0.1' ? 'localhost' : host}:${(app.server.address() as AddressInfo).port}`;
    },
    close: () => app.close(),
  };
}
