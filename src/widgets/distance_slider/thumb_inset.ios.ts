/** Where the system slider's thumb centre stands at either end: half its 31-point thumb. */
export const THUMB_INSET = 15.5;
