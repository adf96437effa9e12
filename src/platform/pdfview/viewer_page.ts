/** The Android PDF page (assets/pdfjs/viewer.html, written by scripts/pdf-viewer.ts). */

/** Where the app puts the document's bytes (Base64, as a JSON text) before it loads the page. */
export const DATA_PLACEHOLDER = '"__PDF_DATA__"';

/** The address the page is loaded at, so that it has an origin of its own for pdf.js's worker. */
export const VIEWER_BASE_URL = 'https://pdf.brenlow.invalid/';

/** What the page tells the app. */
export type ViewerMessage =
  | { type: 'rendered'; pages: number }
  | { type: 'error'; message: string }
  | { type: 'pageError'; page: number; message: string }
  | { type: 'link'; url: string };

/** Reads one message of the page; anything else is undefined. */
export function readViewerMessage(text: string): ViewerMessage | undefined {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!m || typeof m !== 'object') return undefined;
  const o = m as Record<string, unknown>;
  const message = typeof o.message === 'string' ? o.message : '';
  switch (o.type) {
    case 'rendered':
      return { type: 'rendered', pages: typeof o.pages === 'number' ? o.pages : 0 };
    case 'error':
      return { type: 'error', message };
    case 'pageError':
      return typeof o.page === 'number' ? { type: 'pageError', page: o.page, message } : undefined;
    case 'link':
      return typeof o.url === 'string' && /^(https?|mailto|tel):/i.test(o.url) ? { type: 'link', url: o.url } : undefined;
    default:
      return undefined;
  }
}
