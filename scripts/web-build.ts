/** Exports the browser build with the given settings, unless an up-to-date one is already there. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyMapFiles } from './map-files';
import { foldSharedChunk } from './shared-chunk';

export const ROOT = join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
];
/** The build's own steps: a change to how an export is made makes every export stale. */
const BUILD_STEPS = ['scripts/web-build.ts', 'scripts/shared-chunk.ts', 'scripts/precompress.js'];
const STAMP = '.build-stamp';

/** The values of .env.example, under any already set in the environment. */
export function localSettings(
  overrides: Record<string, string> = {},
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(ROOT, '.env.example'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = env[m[1]] ?? m[2];
  }
  return { ...out, ...overrides };
}

/** The settings that address the local backend, all under its origin. */
export function localBackendAddresses(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    EXPO_PUBLIC_S3_ENDPOINT: `${origin}/__bucket`,
    EXPO_PUBLIC_DOCUMENTS_ORIGIN: `${origin}/documents`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy-policy`,
  };
}

/**
 * The settings of `npm start`: the local backend listens at `BACKEND_PORT` (3000 unless set) on
 * 127.0.0.1, or at `EXPO_PUBLIC_BACKEND_ORIGIN` when that is set, and the bucket, documents and
 * privacy addresses follow it unless set themselves.
 */
export function startSettings(env: Record<string, string | undefined> = process.env): Record<string, string> {
  const port = env.BACKEND_PORT;
  if (port !== undefined && !(/^\d+$/.test(port) && Number(port) > 0 && Number(port) < 65536)) {
    throw new Error(`BACKEND_PORT must be a port number (1-65535), not "${port}"`);
  }
  const origin = new URL(env.EXPO_PUBLIC_BACKEND_ORIGIN ?? `http://127.0.0.1:${port ?? 3000}`).origin;
  if (port !== undefined && new URL(origin).port !== port) {
    throw new Error(`BACKEND_PORT (${port}) and EXPO_PUBLIC_BACKEND_ORIGIN (${origin}) name different ports`);
  }
  const addresses = Object.entries(localBackendAddresses(origin)).filter(([name]) => env[name] === undefined);
  return localSettings(Object.fromEntries(addresses), env);
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function fingerprint(settings: Record<string, string>, sources: string[]): string {
  const newest = Math.max(...sources.map((s) => newestChange(s)));
  return createHash('sha256').update(JSON.stringify({ newest, settings })).digest('hex');
}

/**
 * The image the first screen draws; the page asks for it beside the script rather than after it.
 * The preload names its type, so that a browser that cannot draw AVIF (and draws the GIF) skips it.
 */
const FIRST_IMAGE = /^splash\.[0-9a-f]+\.avif$/;

function preloadFirstImage(dir: string): void {
  const images = join(dir, 'assets', 'assets', 'images', 'web');
  const file = existsSync(images) ? readdirSync(images).find((f) => FIRST_IMAGE.test(f)) : undefined;
  if (!file) return;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = `<link rel="preload" as="image" type="image/avif" href="/assets/assets/images/web/${file}">`;
  if (!html.includes(link)) writeFileSync(indexFile, html.replace('<head>', `<head>\n    ${link}`));
}

/**
 * Exports into outDir (under the repository) when missing or stale; returns true when it exported.
 * `project` exports another Expo app folder (one inside this repository, using its packages);
 * `sources` names further files or folders, relative to the repository, whose changes make it stale.
 */
export function ensureWebBuild(
  outDir: string,
  settings: Record<string, string>,
  { force = false, project, sources: more = [] }: { force?: boolean; project?: string; sources?: string[] } = {},
): boolean {
  const dir = join(ROOT, outDir);
  const sources = project
    ? ['index.js', 'app.json', 'package.json', 'metro.config.js']
        .map((f) => join(project, f))
        .concat(['package-lock.json', ...BUILD_STEPS, ...more].map((s) => join(ROOT, s)))
    : [...SOURCES, ...BUILD_STEPS].map((s) => join(ROOT, s));
  if (!project) copyMapFiles();
  const print = fingerprint(settings, sources);
  const stampFile = join(dir, STAMP);
  if (
    !force &&
    existsSync(join(dir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === print
  ) {
    return false;
  }
  console.log(`Exporting the web build to ${outDir}/ …`);
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: project ?? ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
  if (!project) {
    preloadFirstImage(dir);
    console.log(`Shared chunk: ${foldSharedChunk(dir)}`);
  }
  // Last: the copies must be of the files as served.
  const packed = spawnSync(process.execPath, [join(__dirname, 'precompress.js'), dir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (packed.status !== 0) throw new Error(`precompressing the web build failed with exit code ${packed.status}`);
  writeFileSync(stampFile, print);
  return true;
}
