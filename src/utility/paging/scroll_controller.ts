/** How close to the end, in pixels, still counts as the end of a list. */
export const END_TOLERANCE_PX = 1;

export interface ScrollMetrics {
  /** The scroll offset. */
  pixels: number;
  /** The largest offset the content allows. */
  maxScrollExtent: number;
  /** The visible length of the list. */
  viewportExtent: number;
  /** The list's page is the one shown (not covered by another page). */
  shown: boolean;
}

type Listener = (metrics: ScrollMetrics) => void;

/**
 * The scroll position of one list. The list's view reports each scroll and size change through
 * `update`; controllers listen, and move the list with `jumpTo`.
 */
export class ScrollController {
  metrics: ScrollMetrics = { pixels: 0, maxScrollExtent: 0, viewportExtent: 0, shown: true };
  private readonly listeners = new Set<Listener>();
  private mover: ((offset: number) => void) | undefined;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Called by the view with what it measured. */
  update(metrics: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...metrics };
    for (const listener of [...this.listeners]) listener(this.metrics);
  }

  /** Called by the view to let the controller move the list. */
  attachMover(mover: ((offset: number) => void) | undefined): void {
    this.mover = mover;
  }

  jumpTo(offset: number): void {
    this.mover?.(offset);
    this.update({ pixels: offset });
  }
}
