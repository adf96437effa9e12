import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DOCUMENTS, pdfDocument } from '../devserver/documents';
import { pdfjsVersion, VIEWER_FILE, viewerHtml } from '../scripts/pdf-viewer';
import { DATA_PLACEHOLDER, VIEWER_BASE_URL } from '../src/platform/pdfview/viewer_page';
import { browserForThisFile } from './harness';

// The Android PDF page, as the app fills it in, rendered by Chromium (the engine of Android's web view).
const browserNow = browserForThisFile();

test('the bundled page is the one made from the installed pdf.js', () => {
  const page = readFileSync(VIEWER_FILE, 'utf8');
  assert.ok(page.includes(`content="${pdfjsVersion()}"`), 'run npx tsx scripts/pdf-viewer.ts');
  assert.equal(page, viewerHtml());
});

type Message = { type: string; pages?: number; page?: number; message?: string; url?: string };

async function open(data: string) {
  const context = await browserNow().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const html = readFileSync(VIEWER_FILE, 'utf8').replace(DATA_PLACEHOLDER, JSON.stringify(data));
  // Nothing from the network: the page must work offline.
  await context.route('**/*', (route) =>
    route.request().url() === VIEWER_BASE_URL ? route.fulfill({ contentType: 'text/html', body: html }) : route.abort(),
  );
  const page = await context.newPage();
  const messages: Message[] = [];
  await page.exposeFunction('__post', (text: string) => messages.push(JSON.parse(text) as Message));
  await page.addInitScript('window.ReactNativeWebView = { postMessage: (text) => window.__post(text) };');
  await page.goto(VIEWER_BASE_URL);
  const until = async (type: string) => {
    for (let i = 0; i < 200 && !messages.some((m) => m.type === type || m.type === 'error'); i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    return messages;
  };
  return { page, until, close: () => context.close() };
}

test('renders every page of a document fitted to the width, offline', async () => {
  const pdf = pdfDocument(DOCUMENTS['terms_conditions.pdf']);
  const { page, until, close } = await open(pdf.toString('base64'));
  try {
    const messages = await until('rendered');
    const rendered = messages.find((m) => m.type === 'rendered');
    assert.ok(rendered, JSON.stringify(messages));
    assert.ok((rendered.pages ?? 0) >= 1);
    const canvases = await page.locator('canvas').evaluateAll((list) =>
      list.map((c) => {
        const canvas = c as HTMLCanvasElement;
        const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let ink = 0;
        for (let i = 0; i < px.length; i += 4) if (px[i] < 128) ink++;
        return { width: canvas.getBoundingClientRect().width, ink };
      }),
    );
    assert.equal(canvases.length, rendered.pages);
    for (const c of canvases) assert.equal(Math.round(c.width), 390);
    assert.ok(canvases[0].ink > 500, 'the first page shows text');
  } finally {
    await close();
  }
});

test('a file that is no PDF reports an error', async () => {
  const { until, close } = await open(Buffer.from('<html>not a pdf</html>').toString('base64'));
  try {
    const messages = await until('rendered');
    assert.equal(messages.at(-1)?.type, 'error');
  } finally {
    await close();
  }
});
