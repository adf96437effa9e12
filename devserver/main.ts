/**
 * Starts the local backend: `tsx devserver/main.ts [--port 3000] [--host 127.0.0.1] [--web DIR --web-port 8081]`.
 */
import { createDevServer } from './server';
import { createWebServer } from './web';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run() {
  const port = Number(arg('port') ?? process.env.BACKEND_PORT ?? 3000);
  const host = arg('host') ?? '127.0.0.1';
  const server = await createDevServer();
  const origin = await server.listen(port, host);
  console.log(`Local backend listening on ${origin}`);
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
