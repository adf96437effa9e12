/**
 * The local backend as a process of its own (`devserver/main.ts`), for tests that stop it the way an
 * outage does and start it again on the same data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface BackendProcess {
  origin: string;
  /** Ends the process with the signal (SIGKILL by default: nothing gets to finish) and waits for it. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface BackendProcessOptions {
  dataDir: string;
  port: number;
  /** Starts the folder again from the seed. */
  fresh?: boolean;
  /** Browser origins the app runs at. */
  appOrigins?: string[];
}

export function startBackendProcess(options: BackendProcessOptions): Promise<BackendProcess> {
  const args = [
    // tsx as a loader rather than its command, which would run the backend in a child of its own.
    '--import',
    'tsx',
    join(ROOT, 'devserver', 'main.ts'),
    '--data',
    options.dataDir,
    '--port',
    String(options.port),
    ...(options.fresh ? ['--fresh'] : []),
    ...(options.appOrigins ?? []).flatMap((o) => ['--app-origin', o]),
  ];
  const child: ChildProcess = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // A test run that ends without stopping it leaves no backend holding the port.
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  child.once('exit', () => process.off('exit', orphaned));
  const origin = `http://127.0.0.1:${options.port}`;
  const stop = (signal: NodeJS.Signals = 'SIGKILL') =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill(signal);
    });
  // The start-up lines, for the error when it fails; request lines are read and dropped.
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      if (output.length < 10000) output += chunk.toString();
      if (output.includes('Local backend listening')) resolve({ origin, stop });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code, signal) =>
      reject(new Error(`The backend ended (${code ?? signal}) before it listened:\n${output}`)),
    );
  });
}
