/**
 * Starts the local backend: `tsx devserver/main.ts [--port 3000] [--host 127.0.0.1] [--data DIR] [--fresh]
 * [--app-origin URL …] [--web DIR --web-port 8081]`.
 *
 * The state is kept in the data folder (`.devserver-data/` in the repository unless `--data` names
 * another); `--fresh` starts it again from the seed.
 */
import { join } from 'node:path';

import { createDevServer } from './server';
import { createWebServer } from './web';

const DEFAULT_DATA_DIR = join(__dirname, '..', '.devserver-data');

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Every value of a flag that may be given more than once. */
function args(name: string): string[] {
  return process.argv.flatMap((a, i) => (a === `--${name}` && i + 1 < process.argv.length ? [process.argv[i + 1]] : []));
}

async function run() {
  const port = Number(arg('port') ?? process.env.BACKEND_PORT ?? 3000);
  const host = arg('host') ?? '127.0.0.1';
  const dataDir = arg('data') ?? DEFAULT_DATA_DIR;
  const server = await createDevServer({ dataDir, fresh: process.argv.includes('--fresh') });
  for (const origin of args('app-origin')) server.allowOrigin(new URL(origin).origin);
  const origin = await server.listen(port, host);
  console.log(`Local backend listening on ${origin}, data in ${dataDir}`);
  let web: Awaited<ReturnType<typeof createWebServer>> | undefined;
  const webRoot = arg('web');
  if (webRoot) {
    web = await createWebServer(webRoot);
    const url = await web.listen(Number(arg('web-port') ?? process.env.PORT ?? 8081), host);
    server.allowOrigin(new URL(url).origin);
    console.log(`Brenlow Connect is at ${url}`);
  }
  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await web?.close();
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: Error) => {
  console.error(`Local backend failed to start: ${e.message}`);
  process.exit(1);
});
