import type { MediaPicker } from './types';

/**
 * Opens the browser's file chooser. Resolves with the chosen file, or null when the chooser was
 * cancelled (browsers without the "cancel" event leave the promise pending, which reads the same).
 */
function chooseFile(accept: string, camera: boolean): Promise<File | null> {
  const doc = globalThis.document;
  if (!doc?.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Some browsers only open the chooser of an input that is part of the page.
    doc.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}

/**
 * A blob: address of the file, with its name after "#": the name carries the extension that the
 * callers check, and a blob: address is resolved without its fragment, so the uploader can still
 * open and stream the file.
 */
function fileReference(file: File, createUrl: (file: File) => string = (f) => URL.createObjectURL(f)): string {
  return `${createUrl(file)}#${encodeURIComponent(file.name)}`;
}

async function pick(accept: string, camera: boolean): Promise<string | null> {
  try {
    const file = await chooseFile(accept, camera);
    return file ? fileReference(file) : null;
  } catch {
    return null;
  }
}

// The browser hands over the chosen file as it is: quality and metadata settings do not apply.
export const mediaPicker = {
  takePhoto: () => pick('image/*', true),
  pickFromGallery: ({ allowVideo }) => pick(allowVideo ? 'image/*,video/*' : 'image/*', false),
} satisfies MediaPicker;
