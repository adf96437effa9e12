/**
 * The first screen as a user feels it: the app's export against an empty one-screen Expo app
 * (bench/empty-app), both served from loopback and opened in Chromium under 4× CPU throttling,
 * alternating. Times run from navigation to the first screen: the splash image decoded and drawn,
 * or the empty app's text drawn. Also compares the gzip size of the script each first screen runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { e2eSettings, findChromium } from '../e2e/harness';
import { ensureWebBuild, localSettings, ROOT } from '../scripts/web-build';
import { SMALLEST, type BenchResult } from './harness';
import { onLowPort } from '../src/testing/low_port';

const ROUNDS = SMALLEST ? 1 : 9;
const CPU_SLOWDOWN = 4;
/** The smallest run takes the end-to-end tests' export rather than a further one. */
const APP_DIR = SMALLEST ? 'dist-e2e' : 'dist-bench';
const EMPTY_DIR = 'dist-bench-empty';

/**
 * What counts as drawn: the moment the browser painted the element, its image decoded (Element
 * Timing's render time: the probe marks the element and its children as they are inserted, before
 * their first paint). Beside it, for comparison with earlier runs, the start of the second frame
 * after the image decoded: later than the paint whenever a long task follows it.
 * Kept as page source: the bench's own compiler would add helpers the page lacks.
 */
const FIRST_SCREEN_PROBE = `
window.__firstScreen = new Promise((resolve, reject) => {
  const selector = SELECTOR;
  const wantsImage = WANTS_IMAGE;
  const result = {};
  const settle = () => result.painted !== undefined && result.nextFrame !== undefined && resolve(result);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (result.painted !== undefined || e.identifier !== 'first-screen' || !e.renderTime) continue;
      if (wantsImage !== Boolean(e.url)) continue;
      result.painted = e.renderTime;
      settle();
    }
  }).observe({ type: 'element', buffered: true });
  const nextFrame = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        result.nextFrame = performance.now();
        settle();
        setTimeout(() => reject(new Error('no paint entry for ' + selector)), 5000);
      }),
    );
  let done = false;
  const mark = () => {
    for (const el of document.querySelectorAll(selector + ', ' + selector + ' *')) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-screen');
    }
  };
  const check = () => {
    mark();
    if (done) return;
    const el = document.querySelector(selector);
    if (!el) return;
    const image = el.tagName === 'IMG' ? el : el.querySelector('img');
    if (image) {
      if (!image.complete || image.naturalWidth === 0) return;
      done = true;
      image.decode().then(nextFrame, nextFrame);
    } else {
      if (!el.textContent) return;
      done = true;
      nextFrame();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  // An image that finishes loading changes no attribute: look again on each load event.
  document.addEventListener('load', check, true);
});`;

interface FirstScreen {
  /** Element Timing's paint time of the first screen. */
  painted: number;
  /** The second frame after it was decoded (the measure of earlier runs). */
  nextFrame: number;
}

export async function firstScreen(browser: Browser, url: string, selector: string, wantsImage: boolean): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(
      FIRST_SCREEN_PROBE.replace('SELECTOR', JSON.stringify(selector)).replace('WANTS_IMAGE', String(wantsImage)),
    );
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () => (window as unknown as { __firstScreen: Promise<FirstScreen> }).__firstScreen,
      undefined,
    );
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The scripts index.html loads, gzipped, in bytes. */
function startScriptGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
}

function totalBytes(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.size;
  return readdirSync(path).reduce((sum, entry) => sum + totalBytes(join(path, entry)), 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export default async function (): Promise<BenchResult[]> {
  ensureWebBuild(APP_DIR, SMALLEST ? e2eSettings() : localSettings());
  ensureWebBuild(EMPTY_DIR, {}, { project: join(ROOT, 'bench', 'empty-app') });
  const appServer = await createWebServer(join(ROOT, APP_DIR));
  const emptyServer = await createWebServer(join(ROOT, EMPTY_DIR));
  const appUrl = await onLowPort((port) => appServer.listen(port, '127.0.0.1'));
  const emptyUrl = await onLowPort((port) => emptyServer.listen(port, '127.0.0.1'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = () => firstScreen(browser, appUrl, '[data-testid="launch-image"]', true);
  const empty = () => firstScreen(browser, emptyUrl, '[data-testid="first-text"]', false);
  try {
    await app();
    await empty();
    const appMs: number[] = [];
    const emptyMs: number[] = [];
    const ratios: number[] = [];
    const frameRatios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const a = await app();
      const b = await empty();
      appMs.push(a.painted);
      emptyMs.push(b.painted);
      ratios.push(a.painted / b.painted);
      frameRatios.push(a.nextFrame / b.nextFrame);
    }
    const appGzip = startScriptGzip(join(ROOT, APP_DIR));
    const emptyGzip = startScriptGzip(join(ROOT, EMPTY_DIR));
    return [
      {
        name: `first screen painted vs empty Expo app (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS}; goal <= 1.5x)`,
        ratio: median(ratios),
        candidateMs: median(appMs),
        baselineMs: median(emptyMs),
        text: `${median(appMs).toFixed(0)} ms vs ${median(emptyMs).toFixed(0)} ms; second frame after decoding: ${median(frameRatios).toFixed(2)}x`,
      },
      {
        name: 'first screen script, gzip (goal <= 3x)',
        ratio: appGzip / emptyGzip,
        candidateMs: 0,
        baselineMs: 0,
        text: `${kb(appGzip)} vs ${kb(emptyGzip)}; dist/ in all ${kb(totalBytes(join(ROOT, APP_DIR)))}`,
      },
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
  }
}
