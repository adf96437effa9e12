/**
 * Frame by frame, how the splash hands over at start-up: opens a web export in Chromium (4× CPU
 * slowdown unless RATE is set), samples every animation frame for 4 s and prints when the splash
 * copies and pages come and go, and how many frames after the first splash had none drawn.
 * The start of the version request and of the first fonts is printed above each round.
 *
 *   [RATE=1] npx tsx scripts/splash-frames.ts dist-bench [window-width]
 */
import { chromium } from 'playwright-core';
import { createWebServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { onLowPort } from '../src/testing/low_port';

async function main() {
  const dir = process.argv[2];
  const width = Number(process.argv[3] ?? 390);
  const server = await createWebServer(dir, { log: false });
  const url = await onLowPort((port) => server.listen(port, '127.0.0.1'));
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (let round = 0; round < 4; round++) {
    const context = await browser.newContext({ viewport: { width, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
    await page.addInitScript(`window.__frames = []; const tick = () => {
      const els = [...document.querySelectorAll('div')].filter((d) => (d.style.backgroundImage || '').includes('splash'));
      const ids = [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((t) => /launch|splash|page-|root-view/.test(t));
      window.__frames.push([Math.round(performance.now()), els.length, ids.join(',')]);
      if (performance.now() < 4000) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);`);
    await page.goto(url);
    await page.waitForTimeout(4500);
    const frames = (await page.evaluate(() => (window as any).__frames)) as [number, number, string][];
    let last = '';
    const out: string[] = [];
    let sawSplash = false;
    let blanks = 0;
    for (const [t, n, ids] of frames) {
      if (n > 0) sawSplash = true;
      else if (sawSplash) blanks++;
      const key = `${n} ${ids}`;
      if (key !== last) out.push(`${t}ms splashDivs=${n} ${ids}`);
      last = key;
    }
    const res = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /get-app-version|page_layer|\.ttf|\.woff2/.test(r.name))
        .map((r) => `${r.name.replace(/^.*\//, '').slice(0, 24)}@${Math.round(r.startTime)}`)
        .slice(0, 3)
        .join(' '),
    );
    console.log(res);
    console.log(`round ${round}: frames without splash after first: ${blanks}`);
    console.log(out.join('\n'));
    await context.close();
  }
  await browser.close();
  await server.close();
}
void main();
