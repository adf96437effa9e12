import { useEffect, useState } from 'react';

import { Services } from '../platform';

/**
 * For a picture that may fail while the device is offline: call `onError` when it fails, and
 * `attempt` changes once the connection returns, so a picture keyed by it loads again.
 */
export function useReloadOnReconnect(): { attempt: number; onError: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!failed) return;
    return Services.connectivity().subscribe((state) => {
      if (!state.isConnected) return;
      setFailed(false);
      setAttempt((n) => n + 1);
    });
  }, [failed]);
  return { attempt, onError: () => setFailed(true) };
}
