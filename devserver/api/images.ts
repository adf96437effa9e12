/** Placeholder pictures for the seed data, drawn in code and served by this backend: no network needed. */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { fail } from '../envelope';
import { sendRanged } from '../ranges';

const SEED_IMAGE_PATH = '/seed-images/';

const SIZE = 320;

const PALETTES: [number, number, number][][] = [
  [[23, 34, 82], [239, 186, 172], [255, 242, 237]],
  [[46, 94, 120], [168, 218, 220], [241, 250, 238]],
  [[106, 76, 147], [214, 185, 235], [250, 244, 255]],
  [[38, 112, 84], [163, 221, 184], [240, 251, 244]],
  [[152, 67, 52], [246, 189, 140], [255, 246, 236]],
  [[52, 58, 64], [173, 181, 189], [248, 249, 250]],
  [[0, 95, 115], [148, 210, 189], [233, 245, 240]],
  [[155, 34, 38], [238, 155, 0], [255, 243, 224]],
];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of SIZE × SIZE whose pixels come from `paint`. */
function png(paint: (x: number, y: number) => [number, number, number]): Buffer {
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = paint(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: [number, number, number], b: [number, number, number], t: number): [number, number, number] => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A head-and-shoulders silhouette on a gradient ("avatar-…" and "photo-…"), or a pattern ("blog-…"). */
export function placeholder(name: string): Buffer {
  const h = createHash('sha256').update(name).digest();
  const [dark, mid, light] = PALETTES[h[0] % PALETTES.length];
  if (name.startsWith('blog-')) {
    const step = 28 + (h[1] % 40);
    const cx = SIZE * (0.3 + (h[2] / 255) * 0.4);
    const cy = SIZE * (0.3 + (h[3] / 255) * 0.4);
    return png((x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      const ring = Math.floor(d / step) % 2 === 0;
      const base = mix(light, mid, y / SIZE);
      return ring ? base : mix(base, dark, 0.35);
    });
  }
  const headX = SIZE * (0.42 + (h[1] / 255) * 0.16);
  const headY = SIZE * (0.36 + (h[2] / 255) * 0.06);
  const headR = SIZE * (0.15 + (h[3] / 255) * 0.04);
  const bodyW = SIZE * (0.3 + (h[4] / 255) * 0.08);
  const bodyTop = headY + headR * 1.25;
  return png((x, y) => {
    const bg = mix(mid, light, (x + y) / (2 * SIZE));
    const inHead = Math.hypot(x - headX, y - headY) <= headR;
    const dx = (x - headX) / bodyW;
    const dy = (y - (bodyTop + bodyW * 0.9)) / (bodyW * 0.9);
    const inBody = y >= bodyTop && dx * dx + dy * dy <= 1;
    return inHead || inBody ? mix(dark, mid, y / SIZE / 3) : bg;
  });
}

const NAME = /^[a-z0-9-]{1,48}$/;

export function registerSeedImages(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();
  app.get(`${SEED_IMAGE_PATH}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    if (!NAME.test(name)) return reply.code(404).send(fail('Not found'));
    let image = cache.get(name);
    if (!image) {
      image = placeholder(name);
      if (cache.size < 500) cache.set(name, image);
    }
    const bytes = image;
    reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400');
    return sendRanged(request, reply, bytes.length, (range) => (range ? bytes.subarray(range.start, range.end + 1) : bytes));
  });
}
