/**
 * Ports for the servers tests start. Port 0 hands out ports from 32768 up, where the system's own
 * outgoing connections live; these stay below that. Each jest worker has its own range, and a port
 * some other process holds is passed over.
 */
const FIRST = 20000;
const PER_WORKER = 400;
const WORKERS = Math.floor((32768 - FIRST) / PER_WORKER);

const worker = Math.max(0, (Number(process.env.JEST_WORKER_ID) || 1) - 1) % WORKERS;
const base = FIRST + worker * PER_WORKER;
let next = Math.floor(Math.random() * PER_WORKER);

function inUse(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'EADDRINUSE' || code === 'EACCES';
}

/**
 * Calls `listen` with a port below 32768 until one is free, and returns what it returned.
 * `listen` must reject with the system's EADDRINUSE error when the port is taken.
 */
export async function onLowPort<T>(listen: (port: number) => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries++) {
    const port = base + (next++ % PER_WORKER);
    try {
      return await listen(port);
    } catch (error) {
      if (!inUse(error) || tries >= PER_WORKER) throw error;
    }
  }
}

interface NodeServer {
  listen(port: number, host: string): unknown;
  once(event: 'listening' | 'error', listener: (error?: unknown) => void): unknown;
  off(event: 'listening' | 'error', listener: (error?: unknown) => void): unknown;
}

/** Has a Node `net`/`http` server listen on `host` at a free port below 32768; returns the port. */
export function listenLow(server: NodeServer, host = '127.0.0.1'): Promise<number> {
  return onLowPort(
    (port) =>
      new Promise<number>((resolve, reject) => {
        const failed = (error?: unknown) => {
          server.off('listening', listening);
          reject(error);
        };
        const listening = () => {
          server.off('error', failed);
          resolve(port);
        };
        server.once('error', failed);
        server.once('listening', listening);
        server.listen(port, host);
      }),
  );
}
