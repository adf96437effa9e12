/**
 * Failure counters for guessable secrets (passwords, one-time codes): a few failures are free, then
 * each further try waits, twice as long after every failure. Failures are forgotten an hour after the
 * last one.
 */
export interface ThrottleRule {
  /** Failures allowed before the first wait. */
  free: number;
  /** The first wait; it doubles with every further failure. */
  firstWaitMs: number;
  maxWaitMs: number;
}

const FORGET_AFTER_MS = 60 * 60 * 1000;

interface Entry {
  failures: number;
  last: number;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number = Date.now,
  ) {}

  private entry(key: string): Entry | undefined {
    const e = this.entries.get(key);
    if (e && this.now() - e.last > FORGET_AFTER_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  /** Milliseconds the key must still wait before its next try; 0 when it may try now. */
  waitFor(key: string): number {
    const e = this.entry(key);
    if (!e || e.failures < this.rule.free) return 0;
    const wait = Math.min(this.rule.firstWaitMs * 2 ** (e.failures - this.rule.free), this.rule.maxWaitMs);
    return Math.max(0, e.last + wait - this.now());
  }

  fail(key: string): void {
    const e = this.entry(key) ?? { failures: 0, last: 0 };
    e.failures += 1;
    e.last = this.now();
    this.entries.set(key, e);
    if (this.entries.size > 10_000) this.sweep();
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private sweep(): void {
    const now = this.now();
    for (const [k, e] of this.entries) if (now - e.last > FORGET_AFTER_MS) this.entries.delete(k);
  }
}

/** Per account: ten free failures, then 30 s, 1 min, 2 min… up to 15 minutes. */
export const ACCOUNT_RULE: ThrottleRule = { free: 10, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };
/** Per client address, across accounts or codes: more room, as a household or an office shares one. */
export const CLIENT_RULE: ThrottleRule = { free: 30, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 };
