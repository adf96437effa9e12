import type { ErrorHooks } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const errorHooks = {
  onUncaughtError(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    // Handled here: the default handler (the red screen, or a crash in release) is not called.
    errorUtils?.setGlobalHandler((e) => handler(asError(e)));
    const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
      .HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id: number, e: unknown) => handler(asError(e)),
    });
  },
} satisfies ErrorHooks;
