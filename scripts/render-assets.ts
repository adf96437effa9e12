/**
 * Renders the vector sources in assets/src/*.svg to PNG files under assets/images/ with headless
 * Chromium. Run by hand after changing a source: `npx tsx scripts/render-assets.ts`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

async function main() {
  const root = join(__dirname, '..', 'assets');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const file of readdirSync(join(root, 'src'))) {
    if (!file.endsWith('.svg')) continue;
    const name = file.replace(/\.svg$/, '');
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(join(root, 'src', file), 'utf8');
    const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 512);
    const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 512);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(root, 'images', `${name}.png`), omitBackground: true });
    console.log(`assets/images/${name}.png`);
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
