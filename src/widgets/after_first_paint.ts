import { useEffect, useState } from 'react';

import { whenIdle } from '../utility/when_idle';

/** How long a part waits for an idle moment after the frame at most. */
const AFTER_PAINT_MS = 250;

/** Runs `run` once the frame under way has been painted and the main thread has a moment. */
export function afterPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run, AFTER_PAINT_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/**
 * False while a view draws its first frame, true after it: a costly part (a carousel with its
 * gestures) takes its place once the rest of the page is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
