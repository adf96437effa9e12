/** `npm run web`: the Expo dev server for the browser, with the settings of `npm start` (BACKEND_PORT included). */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { copyMapFiles } from './map-files';
import { ROOT, startSettings } from './web-build';

copyMapFiles();

const child = spawn(
  process.execPath,
  [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--offline', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...startSettings() } },
);
const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
