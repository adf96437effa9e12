/**
 * Where the first screen's time goes: opens a web export (with source maps) in Chromium at 4× CPU
 * slowdown, records a CPU profile up to the splash image, and prints resource timings, long tasks
 * and the self time per module.
 *
 *   npx tsx scripts/profile-start.ts [dist-map] [--top=40]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { createWebServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { segmentLines } from './bundle-sizes';
import { onLowPort } from '../src/testing/low_port';

async function main() {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist-map';
  // Where the profile stops: by default the first splash image (or the empty app's text).
  const until =
    args.find((a) => a.startsWith('--until='))?.slice('--until='.length) ??
    '[data-testid="launch-image"] img, [data-testid="splash-image"] img, img[data-testid="splash-image"], [data-testid="first-text"]';
  const top = Number(/--top=(\d+)/.exec(args.join(' '))?.[1] ?? 40);
  const server = await createWebServer(dir, { log: false });
  const url = await onLowPort((port) => server.listen(port, '127.0.0.1'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.addInitScript(`
    window.__long = []; window.__lcp = []; window.__el = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__el.push([e.identifier, e.element && e.element.tagName, Math.round(e.renderTime), Math.round(e.loadTime)]); }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => { for (const el of document.querySelectorAll('[data-testid="launch-image"], [data-testid="launch-image"] *, [data-testid="splash-image"], [data-testid="splash-image"] *, [data-testid="first-text"]')) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', el.getAttribute('data-testid') || el.tagName); }).observe(document, { subtree: true, childList: true }); window.__probe = {};
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([e.element && e.element.tagName, e.url ? e.url.slice(-12) : '', Math.round(e.startTime), Math.round(e.renderTime || 0), Math.round(e.loadTime || 0)]); }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
    window.__first = new Promise((resolve) => {
      const check = () => { const el = document.querySelector(${JSON.stringify(until)}); if (el && el.tagName !== 'IMG' && !el.textContent) return;
        if (!el) return; if (el.tagName === 'IMG' && (!el.complete || !el.naturalWidth)) return; if (!window.__seen) { window.__seen = performance.now(); const P = window.__probe; el.decode && el.decode().then(() => { P.decoded = performance.now(); requestAnimationFrame(() => { P.raf1 = performance.now(); requestAnimationFrame(() => { P.raf2 = performance.now(); }); }); }); } const t0 = performance.now(); (function __FIRST_SCREEN_MARKER__() { while (performance.now() - t0 < 2); })(); resolve(window.__seen); };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener('load', check, true);
    });`);
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  const first = await page.evaluate(() => (window as any).__first);
  await page.waitForTimeout(1500);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const info = await page.evaluate(() => ({
    long: (window as any).__long,
    lcp: (window as any).__lcp,
    el: (window as any).__el,
    probe: (window as any).__probe,
    res: performance
      .getEntriesByType('resource')
      .map((r: any) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd)]),
    nav: performance
      .getEntriesByType('navigation')
      .map((n: any) => ({ dcl: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) })),
    marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
  }));
  console.log('first screen at', Math.round(first), 'ms');
  console.log(JSON.stringify(info, null, 1));

  // Self time per module (and per function for the app's own code).
  const maps = new Map<string, { sources: string[]; lines: [number, number][][] }>();
  const mapFor = (scriptUrl: string) => {
    const path = scriptUrl.replace(/^https?:\/\/[^/]+\//, '');
    if (!path.endsWith('.js')) return undefined;
    if (!maps.has(path)) {
      try {
        const m = JSON.parse(readFileSync(join(dir, `${path}.map`), 'utf8'));
        maps.set(path, segmentLines(m));
      } catch {
        return undefined;
      }
    }
    return maps.get(path);
  };
  const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const isMarker = (id: number | undefined): boolean => {
    for (let at = id; at !== undefined; at = parent.get(at))
      if (nodes.get(at)?.callFrame.functionName === '__FIRST_SCREEN_MARKER__') return true;
    return false;
  };
  for (let i = 0; i < profile.samples.length; i++) {
    if (isMarker(profile.samples[i])) break;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
  }
  const byModule = new Map<string, number>();
  for (const [id, us] of self) {
    const n = nodes.get(id);
    const cf = n.callFrame;
    let key = cf.url ? cf.url.replace(/^.*\//, '') : `(${cf.functionName || 'program'})`;
    const m = cf.url ? mapFor(cf.url) : undefined;
    if (m) {
      const segs = m.lines[cf.lineNumber] ?? [];
      let src = -1;
      for (const [c, s] of segs) {
        if (c > cf.columnNumber) break;
        src = s;
      }
      if (src >= 0) key = m.sources[src].replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    }
    byModule.set(key, (byModule.get(key) ?? 0) + us);
  }
  // The source module of a profile node, through the script's source map.
  const moduleOf = (id: number): string => {
    const cf = nodes.get(id).callFrame;
    const m = cf.url ? mapFor(cf.url) : undefined;
    if (!m) return cf.url ? cf.url.replace(/^.*\//, '') : `(${cf.functionName || 'program'})`;
    let src = -1;
    for (const [c, x] of m.lines[cf.lineNumber] ?? []) {
      if (c > cf.columnNumber) break;
      src = x;
    }
    return src >= 0 ? m.sources[src].replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/') : '?';
  };
  // Inclusive: what runs under a given module's code (--under=path fragment).
  const under = /--under=(\S+)/.exec(args.join(' '))?.[1];
  if (under) {
    const inside = new Map<string, number>();
    for (const [id, us] of self) {
      let hit = false;
      for (let at = parent.get(id); at !== undefined && !hit; at = parent.get(at)) hit = moduleOf(at).includes(under);
      if (!hit && !moduleOf(id).includes(under)) continue;
      const key = `${moduleOf(id)} ${nodes.get(id).callFrame.functionName}`;
      inside.set(key, (inside.get(key) ?? 0) + us);
    }
    console.log(`under ${under}:`);
    console.log(`  in all ${([...inside.values()].reduce((a, b) => a + b, 0) / 1000).toFixed(0)} ms`);
    for (const [k, us] of [...inside].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  }
  // Per busy stretch (split at idle gaps over 5 ms): the top modules by self time.
  if (args.includes('--stretches')) {
    let t = 0;
    let idle = 0;
    let cur: { start: number; end: number; by: Map<string, number> } | undefined;
    const out: { start: number; end: number; by: Map<string, number> }[] = [];
    for (let i = 0; i < profile.samples.length; i++) {
      if (isMarker(profile.samples[i])) break;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      const name = nodes.get(profile.samples[i]).callFrame.functionName;
      if (name === '(idle)' || name === '(program)') {
        idle += dt;
        if (idle > 5000) cur = undefined;
      } else {
        idle = 0;
        if (!cur) out.push((cur = { start: t, end: t, by: new Map() }));
        cur.end = t + dt;
        const k = moduleOf(profile.samples[i]);
        cur.by.set(k, (cur.by.get(k) ?? 0) + dt);
      }
      t += dt;
    }
    for (const s of out) {
      const len = (s.end - s.start) / 1000;
      if (len < 10) continue;
      console.log(`stretch ${(s.start / 1000).toFixed(0)}-${(s.end / 1000).toFixed(0)} ms (${len.toFixed(0)} ms)`);
      for (const [k, us] of [...s.by].sort((a, b) => b[1] - a[1]).slice(0, 12))
        console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
    }
  }
  const total = [...byModule.values()].reduce((a, b) => a + b, 0);
  console.log(`profile total ${(total / 1000).toFixed(0)} ms (throttled)`);
  for (const [k, us] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  await browser.close();
  await server.close();
}

void main();
