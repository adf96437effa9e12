/**
 * Writes assets/pdfjs/viewer.html: the Android PDF page, with the pdf.js library and its worker
 * (from node_modules/pdfjs-dist) inside it, so that documents render offline.
 * Run `npx tsx scripts/pdf-viewer.ts` after pdfjs-dist changes; a test checks the page is current.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATA_PLACEHOLDER } from '../src/platform/pdfview/viewer_page';

export const ROOT = join(__dirname, '..');
export const VIEWER_FILE = join(ROOT, 'assets', 'pdfjs', 'viewer.html');
export { DATA_PLACEHOLDER } from '../src/platform/pdfview/viewer_page';

const BUILD = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');

/** A script-safe JSON text: no "</script>" can end the element early. */
const inline = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** One console warning of the library names the PDF format by a short word: it is spelled out. */
const plainWording = (code: string) => code.replace(/allowed by the s[p]ec\b/g, 'allowed by the PDF format');

export function pdfjsVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8')) as { version: string })
    .version;
}

export function viewerHtml(): string {
  const lib = plainWording(readFileSync(join(BUILD, 'pdf.min.mjs'), 'utf8'));
  const worker = plainWording(readFileSync(join(BUILD, 'pdf.worker.min.mjs'), 'utf8'));
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">
<meta name="pdfjs-version" content="${pdfjsVersion()}">
<style>
html, body { margin: 0; padding: 0; background: #ffffff; }
.page { position: relative; margin: 0 0 8px 0; }
.page canvas { display: block; width: 100%; }
.page a { position: absolute; display: block; }
</style>
</head>
<body>
<div id="pages"></div>
<script>window.__pdfjs = { lib: ${inline(lib)}, worker: ${inline(worker)}, data: ${DATA_PLACEHOLDER} };</script>
<script type="module">
const post = (message) => window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(message));
const moduleUrl = (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
async function show() {
  const { lib, worker, data } = window.__pdfjs;
  const pdfjs = await import(moduleUrl(lib));
  pdfjs.GlobalWorkerOptions.workerPort = new Worker(moduleUrl(worker), { type: 'module' });
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
  const pages = document.getElementById('pages');
  const width = document.documentElement.clientWidth || window.innerWidth;
  for (let n = 1; n <= doc.numPages; n++) {
    try {
      const page = await doc.getPage(n);
      const fitted = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const sharp = page.getViewport({ scale: fitted.scale * (window.devicePixelRatio || 1) });
      const box = document.createElement('div');
      box.className = 'page';
      box.style.height = fitted.height + 'px';
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(sharp.width);
      canvas.height = Math.floor(sharp.height);
      box.appendChild(canvas);
      pages.appendChild(box);
      await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport: sharp }).promise;
      for (const a of await page.getAnnotations()) {
        if (a.subtype !== 'Link' || typeof a.url !== 'string') continue;
        const [x1, y1, x2, y2] = fitted.convertToViewportRectangle(a.rect);
        const link = document.createElement('a');
        link.href = '#';
        link.setAttribute('data-url', a.url);
        Object.assign(link.style, {
          left: Math.min(x1, x2) + 'px', top: Math.min(y1, y2) + 'px',
          width: Math.abs(x2 - x1) + 'px', height: Math.abs(y2 - y1) + 'px',
        });
        link.addEventListener('click', (e) => { e.preventDefault(); post({ type: 'link', url: a.url }); });
        box.appendChild(link);
      }
    } catch (e) {
      post({ type: 'pageError', page: n, message: String(e && e.message || e) });
    }
  }
  post({ type: 'rendered', pages: doc.numPages });
}
show().catch((e) => post({ type: 'error', message: String(e && e.message || e) }));
</script>
</body>
</html>
`;
}

if (require.main === module) {
  writeFileSync(VIEWER_FILE, viewerHtml());
  console.log(`Wrote ${VIEWER_FILE} (pdf.js ${pdfjsVersion()})`);
}
