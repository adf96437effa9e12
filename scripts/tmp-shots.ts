import { chromium } from 'playwright-core';
import { createWebServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';

async function main() {
  const server = await createWebServer('/tmp/s29/distG', { log: false });
  const url = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const [name, width, height] of [['phone', 390, 844], ['desktop', 1280, 800]] as const) {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const d = document.querySelector('[data-testid="launch-image"]') as HTMLElement | null;
      return d && [...d.querySelectorAll('div')].some((e) => (e.style.backgroundImage || '').includes('splash')) && !document.querySelector('[data-testid="root-view"]');
    }, undefined, { polling: 'raf' });
    await page.screenshot({ path: `/tmp/s29/shots/${name}-launch.png` });
    await page.waitForFunction(() => document.querySelector('[data-testid="root-view"]') && !document.querySelector('[data-testid="launch-image"]'), undefined, { polling: 'raf', timeout: 10000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/s29/shots/${name}-splash.png` });
    await context.close();
  }
  await browser.close();
  await server.close();
}
void main();
