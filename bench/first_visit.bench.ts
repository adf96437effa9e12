/**
 * A first visit's weight: the bytes a browser with an empty cache receives (headers and bodies, as
 * sent: compressed where the server compresses) from opening the app until its walkthrough shows,
 * against an empty one-screen Expo app (bench/empty-app) until its text shows, both served by the
 * local backend's web server. Goal: at most 3×.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { startApp } from '../e2e/harness';
import { en } from '../src/generated/en';
import { ensureWebBuild, ROOT } from '../scripts/web-build';
import type { BenchResult } from './harness';

const EMPTY_DIR = 'dist-bench-empty';

interface Visit {
  bytes: number;
  requests: number;
  fontBytes: number;
}

/** Opens `url` in a new context and counts what arrives until `shown` resolves. */
async function visit(browser: Browser, url: string, shown: (page: Page) => Promise<unknown>): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const urls = new Map<string, string>();
    const counted: Visit = { bytes: 0, requests: 0, fontBytes: 0 };
    let open = true;
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      if (!open) return;
      counted.bytes += e.encodedDataLength;
      counted.requests += 1;
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(urls.get(e.requestId) ?? '')) counted.fontBytes += e.encodedDataLength;
    });
    await page.goto(url);
    await shown(page);
    open = false;
    return counted;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export default async function (): Promise<BenchResult[]> {
  ensureWebBuild(EMPTY_DIR, {}, { project: join(ROOT, 'bench', 'empty-app') });
  const app = await startApp();
  const empty = await createWebServer(join(ROOT, EMPTY_DIR));
  try {
    const emptyUrl = await empty.listen(0, '127.0.0.1');
    const candidate = await visit(app.browser, app.appUrl, (page) =>
      page.getByText(en.walkThroughTitle1, { exact: true }).waitFor({ state: 'visible', timeout: 60000 }),
    );
    const baseline = await visit(app.browser, emptyUrl, (page) =>
      page.getByTestId('first-text').waitFor({ state: 'visible', timeout: 60000 }),
    );
    return [
      {
        name: 'first visit: bytes until the walkthrough shows vs the empty Expo app (goal <= 3x)',
        ratio: candidate.bytes / baseline.bytes,
        candidateMs: 0,
        baselineMs: 0,
        text:
          `${kb(candidate.bytes)} in ${candidate.requests} requests (fonts ${kb(candidate.fontBytes)}) ` +
          `vs ${kb(baseline.bytes)} in ${baseline.requests}`,
      },
    ];
  } finally {
    await empty.close();
    await app.close();
  }
}
