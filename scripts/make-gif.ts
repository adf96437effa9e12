/**
 * A small GIF89a encoder for the app's animations: one global palette quantised from the frames,
 * LZW-compressed frames that only carry the rectangle that changed (unchanged pixels are
 * transparent over the previous frame), and the looping extension. Also decodes the 8-bit PNG
 * screenshots that Chromium hands back.
 */
import { inflateSync } from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  rgba: Uint8Array;
}

// ---- PNG decoding (8-bit RGBA or RGB, not interlaced) ----

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Buffer): Rgba {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 6;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0) throw new Error('Unsupported PNG');
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!channels) throw new Error(`Unsupported PNG colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const prev = new Uint8Array(stride);
  const line = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      const v = src[x];
      line[x] =
        filter === 0
          ? v
          : filter === 1
            ? v + a
            : filter === 2
              ? v + b
              : filter === 3
                ? v + ((a + b) >> 1)
                : v + paeth(a, b, c);
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * channels];
      out[o + 1] = line[x * channels + 1];
      out[o + 2] = line[x * channels + 2];
      out[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev.set(line);
  }
  return { width, height, rgba: out };
}

// ---- palette ----

const TRANSPARENT = 255;

/**
 * Up to 255 colours (index 255 stays free for "unchanged") from the frames' pixels: the most
 * frequent 5-bit-per-channel buckets, each the mean of its pixels. `fixed` colours (the brand's)
 * always get an entry of their own so flat areas keep their exact shade.
 */
function buildPalette(frames: Uint8Array[], fixed: number[][]) {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  const bucket = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      const key = bucket(f[i], f[i + 1], f[i + 2]);
      const e = counts.get(key);
      if (e) {
        e.n++;
        e.r += f[i];
        e.g += f[i + 1];
        e.b += f[i + 2];
      } else counts.set(key, { n: 1, r: f[i], g: f[i + 1], b: f[i + 2] });
    }
  }
  const fixedKeys = new Set(fixed.map(([r, g, b]) => bucket(r, g, b)));
  const rest = [...counts.entries()]
    .filter(([key]) => !fixedKeys.has(key))
    .sort((a, b) => b[1].n - a[1].n)
    .slice(0, 255 - fixed.length)
    .map(([, e]) => [Math.round(e.r / e.n), Math.round(e.g / e.n), Math.round(e.b / e.n)]);
  const colours = [...fixed, ...rest];
  const used = colours.length;
  const cache = new Map<number, number>();
  const index = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < used; i++) {
      const [pr, pg, pb] = colours[i];
      const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
  const table = colours.map((c) => c.slice());
  while (table.length < 256) table.push([0, 0, 0]);
  return { table, index };
}

// ---- LZW ----

/** GIF's variable-width LZW over 8-bit indices, packed into 255-byte sub-blocks. */
export function lzw(indices: Uint8Array): Buffer {
  const minCode = 8;
  const clear = 1 << minCode;
  const end = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  let width = minCode + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  if (indices.length) {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = (prefix << 8) | k;
      const found = table.get(key);
      if (found !== undefined) {
        prefix = found;
        continue;
      }
      emit(prefix);
      if (next < 4096) {
        table.set(key, next++);
        if (next > 1 << width && width < 12) width++;
      } else {
        emit(clear);
        table = new Map();
        next = end + 1;
        width = minCode + 1;
      }
      prefix = k;
    }
    emit(prefix);
  }
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  const out: number[] = [minCode];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return Buffer.from(out);
}

// ---- GIF ----

export interface GifOptions {
  /** Delay of every frame in milliseconds (GIF keeps hundredths). */
  frameMs: number;
  /** Colours that must appear exactly, such as the brand colours, as [r, g, b]. */
  fixedColours?: number[][];
}

export function hexColour(hex: string): number[] {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

/** Encodes same-sized opaque RGBA frames as a looping GIF. */
export function encodeGif(frames: Rgba[], options: GifOptions): Buffer {
  if (!frames.length) throw new Error('No frames');
  const { width, height } = frames[0];
  for (const f of frames) {
    if (f.width !== width || f.height !== height) throw new Error('Frames differ in size');
  }
  const { table, index } = buildPalette(
    frames.map((f) => f.rgba),
    options.fixedColours ?? [],
  );
  const indexed = frames.map(({ rgba }) => {
    const out = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < out.length; p++, i += 4) out[p] = index(rgba[i], rgba[i + 1], rgba[i + 2]);
    return out;
  });
  const parts: Buffer[] = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global colour table, 8 bits per colour, 256 entries
  parts.push(header, Buffer.from(table.flat()));
  // Loop forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  const delay = Math.max(2, Math.round(options.frameMs / 10));
  for (let n = 0; n < indexed.length; n++) {
    const cur = indexed[n];
    const prev = n > 0 ? indexed[n - 1] : null;
    let x0 = 0;
    let y0 = 0;
    let x1 = width - 1;
    let y1 = height - 1;
    if (prev) {
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (cur[y * width + x] !== prev[y * width + x]) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
      }
      if (x1 < 0) x0 = y0 = x1 = y1 = 0;
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const sub = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y + y0) * width + x + x0;
        sub[y * w + x] = prev && prev[p] === cur[p] ? TRANSPARENT : cur[p];
      }
    }
    // Graphic control: leave this frame in place under the next; index 255 is transparent.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, prev ? 0x05 : 0x04, delay & 0xff, delay >> 8, TRANSPARENT, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(x0, 1);
    desc.writeUInt16LE(y0, 3);
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    desc[9] = 0;
    parts.push(desc, lzw(sub));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
