/**
 * Copies the browser map's web worker and style sheet from maplibre-gl into public/, which every
 * web export and the dev server serve as they are. npm runs it after each install; the web build
 * scripts run it again before they export, so the files always match the installed library.
 */
/* global __dirname */
const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/** Where each file comes from in the library, by its name in public/. */
const MAP_FILES = {
  'maplibre-gl-worker.js': 'maplibre-gl-worker.mjs',
  'maplibre-gl.css': 'maplibre-gl.css',
};

function copyMapFiles(dir = join(ROOT, 'public')) {
  const from = join(ROOT, 'node_modules', 'maplibre-gl', 'dist');
  mkdirSync(dir, { recursive: true });
  for (const [name, source] of Object.entries(MAP_FILES)) {
    const target = join(dir, name);
    // An unchanged file keeps its time stamp, which the build's staleness check reads.
    if (existsSync(target) && readFileSync(target).equals(readFileSync(join(from, source)))) continue;
    copyFileSync(join(from, source), target);
  }
}

module.exports = { MAP_FILES, copyMapFiles };

if (require.main === module) copyMapFiles();
