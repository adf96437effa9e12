import { logger } from '../core/logger';

/**
 * One run of a task for a burst of requests: the first request waits `windowMs` for the others,
 * then the task runs once. A request made while the task runs brings exactly one more run after
 * it (after the window again), so the last request is always followed by a run.
 */
export class CoalescedRun {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private again = false;

  constructor(
    private readonly task: () => Promise<void>,
    private readonly windowMs: number,
  ) {}

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, this.windowMs);
  }

  /** Drops a run that has not started yet, and the one owed after a run in progress. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.again = false;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      await this.task();
    } catch (error) {
      logger.warn('A coalesced run failed', { error });
    } finally {
      this.running = false;
      if (this.again) {
        this.again = false;
        this.request();
      }
    }
  }
}
