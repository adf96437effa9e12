/** Runs `run` when the app is next idle, or after `ms` at the latest; the answer cancels it. */
export function whenIdle(run: () => void, ms: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: ms });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}
