/**
 * In-page probes the browser benchmarks share: a tap's time until its content is drawn, the frames
 * a page draws while it scrolls, and its long tasks. Kept as page source: the bench's compiler
 * would add helpers the page lacks.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { ensureWebBuild, ROOT } from '../scripts/web-build';
import { onLowPort } from '../src/testing/low_port';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;

/**
 * `window.__tapDrawn(selector)`: resolves, after the next pointer press anywhere, with the time
 * from that press until an element of `selector` is on screen (laid out, not hidden) and one more
 * frame has run, the frame that paints it.
 */
export const TAP_PROBE = `
window.__tapDrawn = (selector) => new Promise((resolve, reject) => {
  let start;
  let done = false;
  const drawn = (el) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    el.getBoundingClientRect().height > 0 &&
    el.textContent !== '';
  const check = () => {
    if (start === undefined || done) return;
    if (![...document.querySelectorAll(selector)].some(drawn)) return;
    done = true;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('pointerdown', (e) => { start = e.timeStamp; check(); }, { capture: true, once: true });
  setTimeout(() => done || reject(new Error('not drawn within 30 s: ' + selector)), 30000);
});`;

/** Arms the tap probe for `selector`; `drawn()` then waits for the tap's figure. */
export async function armTap(page: Page, selector: string): Promise<{ drawn: () => Promise<number> }> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __tapDrawn: (s: string) => Promise<number>; __tap?: Promise<number> };
    w.__tap = w.__tapDrawn(sel);
    // A failure is read by drawn(); keep it from being reported as unhandled meanwhile.
    w.__tap.catch(() => {});
  }, selector);
  return {
    drawn: () => page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap),
  };
}

/** Counts the frames the page runs and its long tasks, from `start` until `stop`. */
const FRAMES_PROBE = `
window.__frames = { start: 0, count: 0, running: false, tasks: [] };
window.__startFrames = () => {
  const f = window.__frames;
  f.start = performance.now();
  f.count = 0;
  f.tasks = [];
  f.running = true;
  f.observer?.disconnect();
  f.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) f.tasks.push(e.duration);
  });
  f.observer.observe({ type: 'longtask' });
  const tick = () => {
    if (!f.running) return;
    f.count += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};`;

export interface Frames {
  fps: number;
  seconds: number;
  longest: number;
  over: number;
}

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(FRAMES_PROBE);
  await page.evaluate(() => (window as unknown as { __startFrames: () => void }).__startFrames());
}

export async function stopFrames(page: Page): Promise<Frames> {
  // Long-task entries arrive after their task: give the observer a frame to report the last ones.
  const result = await page.evaluate(() => {
    const f = (window as unknown as { __frames: { start: number; count: number; running: boolean } }).__frames;
    f.running = false;
    return { count: f.count, ms: performance.now() - f.start };
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const tasks = await page.evaluate(() => {
    const f = (window as unknown as { __frames: { tasks: number[]; observer: PerformanceObserver } }).__frames;
    f.observer.disconnect();
    return f.tasks;
  });
  return {
    fps: (result.count * 1000) / result.ms,
    seconds: result.ms / 1000,
    longest: tasks.length ? Math.max(...tasks) : 0,
    over: tasks.filter((d) => d > LONG_TASK_MS).length,
  };
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const BARE_DIR = 'dist-bench-bare';

/** Serves bench/bare-app, built as the app is; `open` gives a throttled phone-sized page of it. */
export async function bareApp(browser: Browser) {
  ensureWebBuild(BARE_DIR, {}, { project: join(ROOT, 'bench', 'bare-app') });
  const server = await createWebServer(join(ROOT, BARE_DIR));
  const url = await onLowPort((port) => server.listen(port, '127.0.0.1'));
  const contexts: { close: () => Promise<void> }[] = [];
  return {
    /** With `rows`, the bare list of them; else the two trivial pages. */
    async open(rows?: unknown): Promise<Page> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      const page = await context.newPage();
      await page.addInitScript(TAP_PROBE);
      if (rows !== undefined) await page.addInitScript((r) => ((window as unknown as { __bareRows: unknown }).__bareRows = r), rows);
      await throttle(page);
      await page.goto(url);
      return page;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await server.close();
    },
  };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
