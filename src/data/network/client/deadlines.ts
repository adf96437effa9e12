/** What a request follows for its time-out. */
export interface Deadline {
  /** The signal to hand to fetch: aborted with the time-out's error once the deadline passes. */
  readonly signal: AbortSignal;
  /** Whether the deadline passed. */
  readonly expired: boolean;
}

/**
 * Time-outs shared by requests that start close together. The requests that start within one
 * `windowMs` share an abort controller and a timer, which fires between `ms` and `ms + windowMs`
 * after each of them started and aborts those still running. Once the window has closed, the timer
 * is cleared as soon as the last of its requests ends. (A controller and a timer of its own cost a
 * request on a fast connection about as much as the rest of the client's work together.)
 */
export class DeadlineWheel {
  private open: Slot | undefined;

  constructor(
    private readonly ms: number,
    private readonly windowMs: number,
    private readonly reason: () => Error,
    /** At most this many requests share one slot. */
    private readonly perSlot = 100,
  ) {}

  /** Starts one request's time-out; `end` it exactly once when the request is over. */
  start(): Deadline {
    let slot = this.open;
    // Timer functions swapped since the slot was armed (tests with fake timers): a slot of its own.
    if (!slot || slot.joined >= this.perSlot || slot.armedWith !== setTimeout) {
      slot = new Slot(this.ms + this.windowMs, this.windowMs, this.reason, (closed) => {
        if (this.open === closed) this.open = undefined;
      });
      this.open = slot;
    }
    slot.live += 1;
    slot.joined += 1;
    return slot;
  }

  /** The request `deadline` was started for is over. */
  end(deadline: Deadline): void {
    (deadline as Slot).leave();
  }
}

class Slot implements Deadline {
  readonly armedWith = setTimeout;
  /** Requests started in this slot and not yet over. */
  live = 0;
  /** Requests started in this slot. */
  joined = 0;
  expired = false;
  private readonly controller = new AbortController();
  private closed = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    ms: number,
    windowMs: number,
    reason: () => Error,
    private readonly onClose: (slot: Slot) => void,
  ) {
    this.timer = setTimeout(() => {
      this.expired = true;
      this.close();
      this.controller.abort(reason());
    }, ms);
    setTimeout(() => {
      this.close();
      if (this.live === 0) clearTimeout(this.timer);
    }, windowMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  leave(): void {
    this.live -= 1;
    if (this.live === 0 && this.closed) clearTimeout(this.timer);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose(this);
  }
}
