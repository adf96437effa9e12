/** Where the browser slider's thumb centre stands at either end: half its 20-pixel thumb. */
export const THUMB_INSET = 10;
