import { loadAppFonts } from './fonts';

let shown = false;
const waiting = new Set<() => void>();

/** The splash image is in: the faces and the page stack may start now, behind it. */
export function markFirstScreen(): void {
  loadAppFonts();
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once the first screen is up (at once if it is); returns a cancel. */
export function onFirstScreen(run: () => void): () => void {
  if (shown) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Tests: back to nothing shown. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
  drawnWaiting.clear();
}

const drawnWaiting = new Set<() => void>();

/** A splash page of the page stack has its image in. */
export function markStackSplash(): void {
  markFirstScreen();
  for (const run of [...drawnWaiting]) run();
}

/** Runs `run` each time a splash page of the page stack has its image in; returns a cancel. */
export function onStackSplash(run: () => void): () => void {
  drawnWaiting.add(run);
  return () => drawnWaiting.delete(run);
}
