/**
 * Compresses the app's rendered images in place: PNGs quantised by pngquant (dithered, quality
 * 95–100, kept only when smaller; files under 1 KB stay as they are), GIFs re-packed losslessly by gifsicle. The tools are Debian
 * packages (`apt-get install -y pngquant gifsicle`) needed only when images are rendered again;
 * the committed images are already compressed. Prints the bytes saved.
 *
 *   npx tsx scripts/compress-assets.ts [file...]   (default: assets/images and assets/background)
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function tool(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** Compresses one image in place when its tool is installed; returns the bytes saved. */
export function compressImage(file: string): number {
  const before = statSync(file).size;
  // Nothing worth saving in a tiny icon.
  if (before < 1024) return 0;
  const temp = `${file}.tmp`;
  if (file.endsWith('.png') && tool('pngquant')) {
    // Exit code 98/99: the result would be larger or below the quality floor; the original stays.
    const run = spawnSync('pngquant', ['--quality=95-100', '--speed=1', '--strip', '--skip-if-larger', '--force', '--output', temp, file]);
    if (run.status === 0) renameSync(temp, file);
    else rmSync(temp, { force: true });
  } else if (file.endsWith('.gif') && tool('gifsicle')) {
    execFileSync('gifsicle', ['-O3', file, '-o', temp]);
    if (statSync(temp).size < before) renameSync(temp, file);
    else rmSync(temp, { force: true });
  } else {
    return 0;
  }
  return before - statSync(file).size;
}

function main() {
  const files = process.argv.slice(2);
  const targets = files.length
    ? files
    : ['images', 'background'].flatMap((dir) =>
        readdirSync(join(ROOT, 'assets', dir))
          .filter((f) => /\.(png|gif)$/.test(f))
          .map((f) => join(ROOT, 'assets', dir, f)),
      );
  if (!tool('pngquant') || !tool('gifsicle')) console.warn('pngquant or gifsicle is missing: those images stay as they are');
  let saved = 0;
  for (const file of targets) saved += compressImage(file);
  console.log(`${targets.length} images, ${(saved / 1024).toFixed(0)} KB saved`);
}

if (require.main === module) main();
