/**
 * Moves the bar's selection from code. The bar registers its change callback when it is built;
 * an index set before that is kept and applied then.
 */
export class MotionTabBarController {
  private onTabChange: ((index: number) => void) | undefined;
  private pendingIndex: number | undefined;

  /** Selects tab `index` as a tap does, without calling the bar's selection callback. */
  set index(index: number) {
    if (this.onTabChange) this.onTabChange(index);
    else this.pendingIndex = index;
  }

  /** The bar's state registers here; a kept index is handed over at once. */
  register(onTabChange: (index: number) => void): void {
    this.onTabChange = onTabChange;
    const pending = this.pendingIndex;
    this.pendingIndex = undefined;
    if (pending !== undefined) onTabChange(pending);
  }

  unregister(onTabChange: (index: number) => void): void {
    if (this.onTabChange === onTabChange) this.onTabChange = undefined;
  }

  /** The index waiting for the bar, if one was set before it was built. */
  get pending(): number | undefined {
    return this.pendingIndex;
  }
}
