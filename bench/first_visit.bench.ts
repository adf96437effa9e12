/**
 * A first visit's weight: the bytes a browser with an empty cache receives (headers and bodies, as
 * sent: compressed where the server compresses) from opening the app until its walkthrough shows,
 * against an empty one-screen Expo app (bench/empty-app) until its text shows, both served by the
 * local backend's web server. A request counts when it was sent before the first frame that shows
 * it. Goal: at most 3×.
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { startApp } from '../e2e/harness';
import { en } from '../src/generated/en';
import { ensureWebBuild, ROOT } from '../scripts/web-build';
import type { BenchResult } from './harness';
import { onLowPort } from '../src/testing/low_port';

const EMPTY_DIR = 'dist-bench-empty';

interface Visit {
  bytes: number;
  requests: number;
  fontBytes: number;
}

/**
 * Page source (the bench's own compiler would add helpers the page lacks): notes in `__shownAt`
 * the wall-clock time of the first frame in which an element matching SELECTOR (with exactly TEXT,
 * when given) has a box and is not hidden.
 */
const WATCH_SHOWN = `(() => {
  let dirty = true;
  new MutationObserver(() => (dirty = true)).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const check = () => {
    if (dirty) {
      dirty = false;
      const shown = [...document.querySelectorAll(SELECTOR)].some((el) => {
        if (TEXT !== undefined && el.textContent !== TEXT) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
      if (shown) {
        window.__shownAt = Date.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Opens `url` in a new context and counts what the requests sent before `shown` first showed
 * brought (in full, as sent: a request under way at that moment counts once it ends).
 */
async function visit(browser: Browser, url: string, shown: { selector: string; text?: string }): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      `const SELECTOR = ${JSON.stringify(shown.selector)}, TEXT = ${JSON.stringify(shown.text)};\n${WATCH_SHOWN}`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const sent = new Map<string, { url: string; at: number; bytes?: number }>();
    cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, { url: e.request.url, at: e.wallTime * 1000 }));
    cdp.on('Network.loadingFinished', (e) => {
      const request = sent.get(e.requestId);
      if (request) request.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const request = sent.get(e.requestId);
      if (request) request.bytes = 0;
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      undefined,
      {
        timeout: 60000,
      },
    );
    const shownAt = (await handle.jsonValue()) as number;
    const before = () => [...sent.values()].filter((r) => r.at <= shownAt);
    while (before().some((r) => r.bytes === undefined)) await page.waitForTimeout(50);
    const counted: Visit = { bytes: 0, requests: 0, fontBytes: 0 };
    for (const r of before()) {
      counted.bytes += r.bytes ?? 0;
      counted.requests += 1;
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(r.url)) counted.fontBytes += r.bytes ?? 0;
    }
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
    const emptyUrl = await onLowPort((port) => empty.listen(port, '127.0.0.1'));
    const candidate = await visit(app.browser, app.appUrl, { selector: 'div, span', text: en.walkThroughTitle1 });
    const baseline = await visit(app.browser, emptyUrl, { selector: '[data-testid="first-text"]' });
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
