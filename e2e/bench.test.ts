/** The benchmarks run to their end: each once at its smallest size (its figures are not judged). */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import { runEach } from '../bench/runner';

const ROOT = join(__dirname, '..');

test('a failing benchmark is one line and the others still run', async () => {
  const printed: string[] = [];
  const failures: string[] = [];
  const result = { ratio: 1, candidateMs: 1, baselineMs: 1 };
  const failed = await runEach(
    [
      { name: 'first', run: async () => [{ name: 'first', ...result }] },
      { name: 'broken', run: () => Promise.reject(new Error('its reader is not loaded\n    at decode')) },
      { name: 'last', run: async () => [{ name: 'last', ...result }] },
    ],
    (r) => printed.push(r.name),
    (line) => failures.push(line),
  );
  assert.deepEqual(failed, ['broken']);
  assert.deepEqual(printed, ['first', 'last']);
  assert.deepEqual(failures, ['FAILED broken: its reader is not loaded']);
});

test('a benchmark whose server cannot listen fails in one line and the next still runs', () => {
  // The listen error is an 'error' event nobody handles, thrown outside the bench's promises; it
  // runs in its own process because this test runner counts such errors against the test itself.
  const script = `
    import { createServer } from 'node:http';
    import { runEach } from './bench/runner';
    import { listenLow } from './src/testing/low_port';
    (async () => {
      const holder = createServer();
      const port = await listenLow(holder);
      const failed = await runEach([
        { name: 'taken', run: () => new Promise(() => createServer().listen(port, '127.0.0.1')) },
        { name: 'last', run: async () => [{ name: 'last', ratio: 1, candidateMs: 1, baselineMs: 1 }] },
      ]);
      console.log('failed: ' + failed.join(', '));
      holder.close();
    })();
  `;
  const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60 * 1000,
  });
  assert.equal(run.status, 0, run.stdout + run.stderr);
  assert.match(run.stderr, /^FAILED taken: listen EADDRINUSE: address already in use 127\.0\.0\.1:\d+$/m);
  assert.match(run.stdout, /^last: 1\.00x/m);
  assert.match(run.stdout, /^failed: taken$/m);
});

test('npm run bench runs every benchmark at its smallest size and exits 0', () => {
  const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'bench/run.ts'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_SMALLEST: '1' },
    encoding: 'utf8',
    timeout: 15 * 60 * 1000,
  });
  const out = run.stdout + run.stderr;
  assert.equal(run.status, 0, out);
  assert.doesNotMatch(out, /^FAILED /m);
  assert.match(out, /long-task observer self-check: a deliberate 80 ms task was reported/);
  // One line from each benchmark, of both halves.
  for (const line of [
    /^Chromium: signed-in GET through ApiProvider/m,
    /^conversation of \d+ messages paged in/m,
    /^list of \d+ conversations scrolled/m,
    /^first screen painted vs empty Expo app/m,
    /^first visit: bytes until the walkthrough shows/m,
    /^logger line/m,
    /^decode a chat page/m,
    /^signed-in GET through ApiProvider/m,
    /^Swipe deck drag frames/m,
    /^chat message, Send in browser A to its row drawn in browser B/m,
    /^Tab switch frame values/m,
    /^tap on the Chat tab, first visit/m,
    /^tap on the drawer entry/m,
    /^frames while scrolling the likes grid/m,
    /^frames while scrolling the conversation list/m,
    /^home\/profiles, second page of 10/m,
    /^chat\/get-conversations, second page of 10/m,
  ]) {
    assert.match(out, line);
  }
});
