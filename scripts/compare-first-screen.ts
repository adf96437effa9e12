/**
 * Side by side: the first screen of several web exports against the empty app, alternating, in
 * Chromium at 4× CPU slowdown. For trying a change against the current build in the same run.
 *
 *   npx tsx scripts/compare-first-screen.ts dist-a dist-b [--rounds=15]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { firstScreen } from '../bench/first_screen.bench';
import { ensureWebBuild, ROOT } from './web-build';
import { onLowPort } from '../src/testing/low_port';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function main() {
  const args = process.argv.slice(2);
  const dirs = args.filter((a) => !a.startsWith('--'));
  const rounds = Number(/--rounds=(\d+)/.exec(args.join(' '))?.[1] ?? 15);
  ensureWebBuild('dist-bench-empty', {}, { project: join(ROOT, 'bench', 'empty-app') });
  const servers = await Promise.all(
    [...dirs, join(ROOT, 'dist-bench-empty')].map((d) => createWebServer(d, { log: false })),
  );
  const urls = await Promise.all(servers.map((s) => onLowPort((port) => s.listen(port, '127.0.0.1'))));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const emptyUrl = urls[urls.length - 1];
  // Builds with a launch screen draw the splash image there first.
  const jsDir = (d: string) => join(d, '_expo', 'static', 'js', 'web');
  const selectors = dirs.map((d) =>
    readdirSync(jsDir(d)).some((f) => readFileSync(join(jsDir(d), f), 'utf8').includes('"launch-image"'))
      ? '[data-testid="launch-image"]'
      : '[data-testid="splash-image"]',
  );
  const run = (i: number) =>
    i === dirs.length
      ? firstScreen(browser, emptyUrl, '[data-testid="first-text"]', false)
      : firstScreen(browser, urls[i], selectors[i], true);
  for (let i = 0; i <= dirs.length; i++) await run(i);
  const times: number[][] = dirs.map(() => []);
  const ratios: number[][] = dirs.map(() => []);
  for (let r = 0; r < rounds; r++) {
    const empty = (await run(dirs.length)).painted;
    for (let i = 0; i < dirs.length; i++) {
      const t = (await run(i)).painted;
      times[i].push(t);
      ratios[i].push(t / empty);
    }
  }
  dirs.forEach((d, i) =>
    console.log(`${d}: ${median(times[i]).toFixed(0)} ms, ${median(ratios[i]).toFixed(2)}x the empty app`),
  );
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}

void main();
