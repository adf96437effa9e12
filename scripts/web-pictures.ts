/**
 * Writes the browser build's walkthrough pictures, assets/images/web/<name>.avif, from the PNGs
 * under assets/images: still AVIF pictures in 10-bit full-colour resolution at a quality where
 * they match the PNG to within one level (about 51 dB PSNR), so the soft gradients do not band.
 * Phones keep the PNGs. Needs ffmpeg with libaom (Debian: apt-get install ffmpeg); the files it
 * writes are committed, so the build does not need ffmpeg. Run it again whenever a PNG changes.
 *
 *   npx tsx scripts/web-pictures.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const IMAGES = join(__dirname, '..', 'assets', 'images');

/** The pictures the browser gets as AVIF: the walkthrough's, which the first visit loads. */
const WEB_PICTURES = ['ic_walk_through_one', 'ic_walk_through_two'];

function main(): void {
  mkdirSync(join(IMAGES, 'web'), { recursive: true });
  const ffmpeg = process.env.FFMPEG ?? 'ffmpeg';
  for (const name of WEB_PICTURES) {
    const result = spawnSync(
      ffmpeg,
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-i',
        join(IMAGES, `${name}.png`),
        '-c:v',
        'libaom-av1',
        '-still-picture',
        '1',
        '-crf',
        '14',
        '-b:v',
        '0',
        '-cpu-used',
        '2',
        '-pix_fmt',
        'yuv444p10le',
        join(IMAGES, 'web', `${name}.avif`),
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0)
      throw new Error(`ffmpeg could not write ${name}.avif (set FFMPEG to an ffmpeg with libaom)`);
  }
}

main();
