import type { ErrorHooks } from './types';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const errorHooks = {
  onUncaughtError(handler) {
    if (typeof window === 'undefined' || !window.addEventListener) return;
    window.addEventListener('error', (event) => {
      event.preventDefault();
      handler(asError(event.error ?? event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handler(asError(event.reason));
    });
  },
} satisfies ErrorHooks;
