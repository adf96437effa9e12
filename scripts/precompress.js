/**
 * Writes a brotli (`.br`, quality 11) and a gzip (`.gz`, level 9) copy beside every text file of a
 * web export, which the local backend's web server sends in place of compressing on each request.
 * A copy that would not be smaller is not written. The web build runs it after each export:
 *
 *   node scripts/precompress.js <export folder>
 */
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

/** The files worth compressing, by name: the server's compressible types. */
const TEXT_FILE = /\.(js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|webmanifest)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encodings written, with their file endings. */
const ENCODINGS = [
  {
    suffix: '.br',
    encode: (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', encode: (data) => gzip(data, { level: 9 }) },
];

function textFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...textFiles(path));
    else if (entry.isFile() && TEXT_FILE.test(entry.name)) out.push(path);
  }
  return out;
}

/**
 * Compresses every text file under `dir` (all at once: zlib runs them on its own threads).
 * Returns how many files and bytes went in and how many brotli bytes came out.
 */
async function precompress(dir) {
  const files = textFiles(dir);
  const total = { files: files.length, bytes: 0, brotliBytes: 0 };
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      total.bytes += data.length;
      for (const { suffix, encode } of ENCODINGS) {
        const packed = await encode(data);
        if (packed.length < data.length) writeFileSync(file + suffix, packed);
        else rmSync(file + suffix, { force: true });
        if (suffix === '.br') total.brotliBytes += Math.min(packed.length, data.length);
      }
    }),
  );
  return total;
}

module.exports = { TEXT_FILE, precompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.js <export folder>');
    process.exit(2);
  }
  precompress(dir).then(
    (t) => console.log(`Precompressed ${t.files} files: ${t.bytes} bytes → ${t.brotliBytes} with brotli`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
