import type { ConnectionState, Connectivity } from './types';

// A browser only knows whether it is online; an online browser reports as Wi-Fi.
function state(): ConnectionState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? { type: 'wifi', isConnected: true } : { type: 'none', isConnected: false };
}

export const connectivity = {
  current: async () => state(),
  latest: state,
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => {};
    const handler = () => listener(state());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
} satisfies Connectivity;
