import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Easing, type ScrollView } from 'react-native';

/** What a page slider drives: a horizontal scroller. */
export interface PageScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

const ease = Easing.ease;

/** A slide under way: cancels its next frame. */
interface Slide {
  stop(): void;
}

/**
 * Drives a horizontal pager: knows the page width and the offset, and animates to a page, one
 * scroll per frame (no animation library: the walkthrough opens before one has loaded).
 */
export class PageSlider {
  private scroller: PageScroller | null = null;
  private pageWidth = 0;
  private offset = 0;
  private animation: Slide | null = null;
  private reported: number;
  /** Told when an animated slide starts and ends; the pager turns off its own snapping meanwhile. */
  private onSliding: ((sliding: boolean) => void) | undefined;

  constructor(readonly initialPage = 0) {
    this.reported = initialPage;
  }

  /** The pager is laid out: its scroller, the width of one page, and who is told about slides. */
  attach(scroller: PageScroller | null, pageWidth: number, onSliding: (sliding: boolean) => void): void {
    this.scroller = scroller;
    this.pageWidth = pageWidth;
    this.onSliding = onSliding;
  }

  /** Nobody is told about slides any more. */
  unlisten(): void {
    this.onSliding = undefined;
  }

  /** The pager scrolled to `x`; returns the page in the middle when that has changed, else undefined. */
  onScroll(x: number): number | undefined {
    this.offset = x;
    const page = this.page;
    if (page === this.reported) return undefined;
    this.reported = page;
    return page;
  }

  /** The page nearest the middle of the view. */
  get page(): number {
    return this.pageWidth > 0 ? Math.round(this.offset / this.pageWidth) : this.initialPage;
  }

  animateToPage(index: number, durationMs: number): void {
    const scroller = this.scroller;
    if (!scroller || this.pageWidth <= 0) return;
    this.animation?.stop();
    const from = this.offset;
    const to = index * this.pageWidth;
    let frame: number | undefined;
    let startedAt: number | undefined;
    const animation: Slide = {
      stop: () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = undefined;
      },
    };
    const step = (now: number) => {
      startedAt ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
      scroller.scrollTo({ x: from + (to - from) * ease(t), animated: false });
      if (t < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      frame = undefined;
      if (this.animation !== animation) return;
      this.animation = null;
      this.onSliding?.(false);
    };
    this.animation = animation;
    this.onSliding?.(true);
    frame = requestAnimationFrame(step);
  }

  dispose(): void {
    const running = this.animation;
    this.animation = null;
    this.onSliding = undefined;
    running?.stop();
    this.scroller = null;
  }
}

/**
 * A page slider for the horizontal scroller given `pager`, pages `pageWidth` wide; `sliding` is
 * true while an animated slide runs. The slide stops when the view goes.
 */
export function usePageSlider(pageWidth: number, initialPage = 0) {
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const [slider] = useState(() => new PageSlider(initialPage));
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    slider.attach(pager.current, pageWidth, setSliding);
    return () => slider.unlisten();
  }, [slider, pageWidth]);
  useEffect(() => () => slider.dispose(), [slider]);

  return { pager, slider, sliding };
}
