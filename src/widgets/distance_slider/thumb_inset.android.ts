/** Where the system seek bar's thumb centre stands at either end: its side padding. */
export const THUMB_INSET = 16;
