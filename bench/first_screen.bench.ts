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
import { findChromium } from '../e2e/harness';
import { ensureWebBuild, localSettings, ROOT } from '../scripts/web-build';
import type { BenchResult } from './harness';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const APP_DIR = 'dist-bench';
const EMPTY_DIR = 'dist-bench-empty';

/**
 * What counts as drawn: the element is there, its image (if any) decoded, and a frame after that.
 * Kept as page source: the bench's own compiler would add helpers the page lacks.
 */
const FIRST_SCREEN_PROBE = `
window.__firstScreen = new Promise((resolve) => {
  const selector = SELECTOR;
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  let done = false;
  const check = () => {
    if (done) return true;
    const el = document.querySelector(selector);
    if (!el) return false;
    const image = el.tagName === 'IMG' ? el : el.querySelector('img');
    if (image) {
      if (!image.complete || image.naturalWidth === 0) return false;
      done = true;
      image.decode().then(drawn, drawn);
    } else {
      if (!el.textContent) return false;
      done = true;
      drawn();
    }
    return true;
  };
  const start = () => {
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    // An image that finishes loading changes no attribute: look again on each load event.
    document.addEventListener('load', () => check() && observer.disconnect(), true);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
});`;

async function firstScreenMs(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_SCREEN_PROBE.replace('SELECTOR', JSON.stringify(selector)));
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen,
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
  ensureWebBuild(APP_DIR, localSettings());
  ensureWebBuild(EMPTY_DIR, {}, { project: join(ROOT, 'bench', 'empty-app') });
  const appServer = await createWebServer(join(ROOT, APP_DIR));
  const emptyServer = await createWebServer(join(ROOT, EMPTY_DIR));
  const appUrl = await appServer.listen(0, '127.0.0.1');
  const emptyUrl = await emptyServer.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = () => firstScreenMs(browser, appUrl, '[data-testid="splash-image"]');
  const empty = () => firstScreenMs(browser, emptyUrl, '[data-testid="first-text"]');
  try {
    await app();
    await empty();
    const appMs: number[] = [];
    const emptyMs: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const a = await app();
      const b = await empty();
      appMs.push(a);
      emptyMs.push(b);
      ratios.push(a / b);
    }
    const appGzip = startScriptGzip(join(ROOT, APP_DIR));
    const emptyGzip = startScriptGzip(join(ROOT, EMPTY_DIR));
    return [
      {
        name: `first screen vs empty Expo app (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS}; goal <= 1.5x)`,
        ratio: median(ratios),
        candidateMs: median(appMs),
        baselineMs: median(emptyMs),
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
