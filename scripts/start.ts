/**
 * `npm start`: exports the web build when missing or stale, then starts the local backend on
 * 127.0.0.1:3000 (BACKEND_PORT says otherwise) and serves the app (http://localhost:8081 unless
 * PORT says otherwise). Further arguments go to the backend (`npm start -- --fresh`).
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, ensureWebBuild, startSettings } from './web-build';

const settings = startSettings();
ensureWebBuild('dist', settings);

const backendPort = new URL(settings.EXPO_PUBLIC_BACKEND_ORIGIN).port || '3000';
const child = spawn(
  process.execPath,
  [
    join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(ROOT, 'devserver', 'main.ts'),
    '--port',
    backendPort,
    '--web',
    join(ROOT, 'dist'),
    '--web-port',
    process.env.PORT ?? '8081',
    // e.g. `npm start -- --fresh`, or `--data DIR`
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, ...settings } },
);
const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
