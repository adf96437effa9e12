/**
 * Renders the app's images from their vector sources with headless Chromium, then writes the
 * asset table src/widgets/app_assets.ts. Run by hand after changing a source:
 * `npx tsx scripts/render-assets.ts [name...]`.
 *
 * - assets/src/*.svg: drawn at their own size into assets/images/.
 * - assets/src/images/*.svg and assets/src/background/*.svg: into assets/images/ and
 *   assets/background/. The root's `data-scales` lists the pixel densities: "1 2 3" writes
 *   name.png, name@2x.png and name@3x.png (for images drawn at their own size); a single
 *   density such as "3" writes one name.png at that density; absent, one name.png at twice the
 *   size (for pictures always drawn at a given size).
 * - assets/src/animations/*.ts: modules exporting an `animation` (size, frame count, frame
 *   duration and a function from frame time to SVG), encoded by scripts/make-gif.ts as looping
 *   GIFs into assets/images/ or assets/background/.
 *
 * Each image is then compressed by scripts/compress-assets.ts when its tool is installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { compressImage } from './compress-assets';
import { decodePng, encodeGif, hexColour, type Rgba } from './make-gif';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');

export interface Animation {
  width: number;
  height: number;
  /** Pixels per design unit in the output. */
  scale: number;
  frames: number;
  frameMs: number;
  /** Where the GIF goes: assets/images (the default) or assets/background. */
  folder?: 'images' | 'background';
  /** The picture at time `t` (0 ≤ t < 1 over one loop) as an SVG document. */
  render(t: number): string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

function fontFaces(): string {
  const face = (family: string, file: string) =>
    `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${readFileSync(join(ASSETS, 'fonts', file)).toString('base64')})}`;
  return [
    face('AppSerif', 'SourceSerif4_600SemiBold.ttf'),
    face('AppSerifBold', 'SourceSerif4_700Bold.ttf'),
    face('AppSans', 'SourceSans3_600SemiBold.ttf'),
  ].join('');
}

function size(svg: string): { w: number; h: number } {
  const root = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  return {
    w: Number(/\swidth="([\d.]+)"/.exec(root)?.[1] ?? 512),
    h: Number(/\sheight="([\d.]+)"/.exec(root)?.[1] ?? 512),
  };
}

function scalesOf(svg: string): number[] | null {
  const root = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  const list = /data-scales="([^"]+)"/.exec(root)?.[1];
  return list ? list.trim().split(/\s+/).map(Number) : null;
}

/** The SVG drawn at the page's pixel density, transparent where it draws nothing. */
async function shoot(page: Page, svg: string): Promise<Buffer> {
  const { w, h } = size(svg);
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
  await page.setContent(
    `<html><head><style>${FACES}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.locator('svg').first().screenshot({ omitBackground: true, scale: 'device' });
}

let FACES = '';

/** Colours the GIF palettes keep exactly. */
const BRAND = ['#172252', '#FFFFFF', '#8FB3FF', '#F28C7A', '#E8EFFF', '#EFBAAC'];

// ---- the asset table ----

function writeAssetTable(): void {
  const entries: string[] = [];
  for (const folder of ['images', 'background']) {
    const dir = join(ASSETS, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir).sort()) {
      if (!/\.(png|gif|jpg)$/.test(file) || /@\dx\./.test(file)) continue;
      const path = `assets/${folder}/${file}`;
      entries.push(`  '${path}': require('../../${path}'),`);
    }
  }
  const text = `// Written by scripts/render-assets.ts from the files under assets/images and assets/background.
import type { ImageSourcePropType } from 'react-native';

/** The app's bundled images by their asset path. */
export const AppAssets: Record<string, ImageSourcePropType> = {
${entries.join('\n')}
};
`;
  writeFileSync(join(ROOT, 'src', 'widgets', 'app_assets.ts'), text);
  console.log(`src/widgets/app_assets.ts (${entries.length} assets)`);
}

async function main() {
  FACES = fontFaces();
  const only = process.argv.slice(2);
  const wanted = (name: string) => !only.length || only.includes(name);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
  const pages = new Map<number, Page>();
  const pageAt = async (scale: number) => {
    let page = pages.get(scale);
    if (!page) {
      page = await (await browser.newContext({ deviceScaleFactor: scale })).newPage();
      pages.set(scale, page);
    }
    return page;
  };

  const jobs: { src: string; out: string }[] = [
    { src: join(ASSETS, 'src'), out: join(ASSETS, 'images') },
    { src: join(ASSETS, 'src', 'images'), out: join(ASSETS, 'images') },
    { src: join(ASSETS, 'src', 'background'), out: join(ASSETS, 'background') },
  ];
  for (const [n, job] of jobs.entries()) {
    if (!existsSync(job.src)) continue;
    for (const file of readdirSync(job.src).sort()) {
      if (!file.endsWith('.svg')) continue;
      const name = file.replace(/\.svg$/, '');
      if (!wanted(name)) continue;
      const svg = readFileSync(join(job.src, file), 'utf8');
      const scales = n === 0 ? [1] : (scalesOf(svg) ?? [2]);
      const single = scales.length === 1;
      for (const scale of scales) {
        const suffix = single || scale === 1 ? '' : `@${scale}x`;
        const target = join(job.out, `${name}${suffix}.png`);
        writeFileSync(target, await shoot(await pageAt(scale), svg));
        compressImage(target);
        console.log(target.slice(ROOT.length + 1));
      }
    }
  }

  const animations = join(ASSETS, 'src', 'animations');
  if (existsSync(animations)) {
    for (const file of readdirSync(animations).sort()) {
      if (!file.endsWith('.ts')) continue;
      const name = file.replace(/\.ts$/, '');
      if (!wanted(name)) continue;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { animation } = require(join(animations, file)) as { animation: Animation };
      const page = await pageAt(animation.scale);
      const frames: Rgba[] = [];
      for (let i = 0; i < animation.frames; i++) {
        frames.push(decodePng(await shoot(page, animation.render(i / animation.frames))));
      }
      const target = join(ASSETS, animation.folder ?? 'images', `${name}.gif`);
      writeFileSync(target, encodeGif(frames, { frameMs: animation.frameMs, fixedColours: BRAND.map(hexColour) }));
      compressImage(target);
      console.log(`${target.slice(ROOT.length + 1)} (${animation.frames} frames)`);
    }
  }

  await browser.close();
  writeAssetTable();
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
