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
