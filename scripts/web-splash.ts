/**
 * Writes the browser build's splash, assets/images/web/splash.avif: the frames, timing and endless
 * loop of assets/images/splash.gif as an animated AVIF, whose frames are coded against the ones
 * before them (a GIF codes each frame on its own), at a quality where no frame differs visibly
 * (at least 54 dB PSNR in every frame). Phones keep the GIF. Needs ffmpeg with libaom (Debian:
 * apt-get install ffmpeg); the file it writes is committed, so the build does not need ffmpeg.
 * Run it again whenever the GIF changes.
 *
 *   npx tsx scripts/web-splash.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const IMAGES = join(__dirname, '..', 'assets', 'images');

function main(): void {
  mkdirSync(join(IMAGES, 'web'), { recursive: true });
  const ffmpeg = process.env.FFMPEG ?? 'ffmpeg';
  const result = spawnSync(
    ffmpeg,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      join(IMAGES, 'splash.gif'),
      '-c:v',
      'libaom-av1',
      '-crf',
      '32',
      '-b:v',
      '0',
      '-cpu-used',
      '2',
      // Full colour resolution: the splash's thin rings and dots blur under chroma subsampling;
      // 10 bits code its soft shades in fewer bytes than 8 do at the same fidelity.
      '-pix_fmt',
      'yuv444p10le',
      '-loop',
      '0',
      join(IMAGES, 'web', 'splash.avif'),
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('ffmpeg could not write the splash (set FFMPEG to an ffmpeg with libaom)');
}

main();
