/** An upload that went quiet: no bytes sent and no answer for the allowed time. */
export class UploadStalledError extends Error {
  constructor(timeoutMs: number) {
    super(`Upload stalled: nothing sent or received for ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'UploadStalledError';
  }
}

export interface StallWatch {
  /** Records activity: bytes went out or an answer came in. */
  touch(): void;
  stop(): void;
}

/**
 * Calls `onStall` once when `timeoutMs` passes without a `touch()`. Progress events can be frequent,
 * so a touch only records the time and the one timer re-arms itself when it fires early.
 */
export function watchForStall(timeoutMs: number, onStall: () => void, now: () => number = Date.now): StallWatch {
  let last = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (delay: number) => {
    timer = setTimeout(() => {
      const quiet = now() - last;
      if (quiet >= timeoutMs) {
        timer = undefined;
        onStall();
      } else {
        arm(timeoutMs - quiet);
      }
    }, delay);
  };
  arm(timeoutMs);
  return {
    touch() {
      last = now();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
