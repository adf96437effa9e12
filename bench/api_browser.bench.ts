/**
 * The REST client where it runs: in the browser build's platform. The app's `ApiProvider`, bundled
 * as the web export bundles it (bench/rest-web-app), in a page served from loopback, signed in to
 * the local backend on another loopback origin as the app is; against bare browser fetches of the
 * same address with the same headers, with and without the client's 5-second abort time-out.
 */
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { createDevServer, createWebServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { ensureWebBuild, localSettings, ROOT } from '../scripts/web-build';
import { compareBatches, signIn, SMALLEST, type BenchResult } from './harness';
import { onLowPort } from '../src/testing/low_port';

const OUT_DIR = 'dist-bench-rest';
const ROUNDS = SMALLEST ? 1 : 50;

type Side = 'client' | 'bare' | 'bareInTime';

interface RestBench {
  setUp(options: { settings: Record<string, string>; token: string }): Promise<void>;
  time(side: Side, rounds: number): Promise<number>;
}

/** The app's settings for a backend at `origin`; only the app's own (public) keys. */
function appSettings(origin: string): Record<string, string> {
  const all = localSettings({
    EXPO_PUBLIC_BACKEND_ORIGIN: origin,
    EXPO_PUBLIC_S3_ENDPOINT: `${origin}/__bucket`,
    EXPO_PUBLIC_DOCUMENTS_ORIGIN: `${origin}/documents`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/privacy-policy`,
  });
  return Object.fromEntries(Object.entries(all).filter(([key]) => key.startsWith('EXPO_PUBLIC_')));
}

/** One batch of a side, timed inside the page so that the bench's own round trips do not count. */
const batchOf = (page: Page, side: Side) => () =>
  page.evaluate(([s, rounds]) => (window as unknown as { restBench: RestBench }).restBench.time(s, rounds), [
    side,
    ROUNDS,
  ] as const);

export default async function (): Promise<BenchResult[]> {
  ensureWebBuild(OUT_DIR, {}, { project: join(ROOT, 'bench', 'rest-web-app'), sources: ['src'] });
  const server = await createDevServer({ log: false });
  const web = await createWebServer(join(ROOT, OUT_DIR));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const origin = await onLowPort((port) => server.listen(port));
    const pageUrl = await onLowPort((port) => web.listen(port, '127.0.0.1'));
    server.allowOrigin(pageUrl);
    const token = await signIn(origin);
    const page = await browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(pageUrl);
    await page.waitForFunction(() => 'restBench' in window);
    if (failures.length) throw new Error(`The bench page failed: ${failures.join('; ')}`);
    await page.evaluate((options) => (window as unknown as { restBench: RestBench }).restBench.setUp(options), {
      settings: appSettings(origin),
      token,
    });
    return await compareBatches(batchOf(page, 'client'), [
      {
        name: 'Chromium: signed-in GET through ApiProvider vs bare fetch (loopback; goal <= 1.1x)',
        run: batchOf(page, 'bare'),
      },
      {
        name: 'Chromium: signed-in GET through ApiProvider vs bare fetch with the same 5 s abort time-out',
        run: batchOf(page, 'bareInTime'),
      },
    ]);
  } finally {
    await browser.close();
    await web.close();
    await server.close();
  }
}
