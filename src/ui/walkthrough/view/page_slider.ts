import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

/** What a page slider drives: a horizontal scroller. */
export interface PageScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/** Drives a horizontal pager: knows the page width and the offset, and animates to a page. */
export class PageSlider {
  private scroller: PageScroller | null = null;
  private pageWidth = 0;
  private offset = 0;
  private animation: Animated.CompositeAnimation | null = null;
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
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) => scroller.scrollTo({ x: from + (to - from) * value, animated: false }));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this.animation = animation;
    this.onSliding?.(true);
    animation.start(() => {
      progress.removeAllListeners();
      if (this.animation !== animation) return;
      this.animation = null;
      this.onSliding?.(false);
    });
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
