import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollController } from '../../utility/paging/scroll_controller';

/**
 * A list view's scroll position and sizes, reported to the scroll controller its paged list listens
 * to: once both the view and its rows are measured; sizes measured while the page is covered by
 * another (it is laid out at nothing then) are not taken. `moveTo` (stable) scrolls the view when
 * the controller asks for an offset.
 */
export function useScrollReport(
  scroll: ScrollController,
  { focused, shown, moveTo }: { focused: () => boolean; shown: () => boolean; moveTo: (offset: number) => void },
) {
  // A new view starts at its top, wherever the last one was left.
  const sizes = useRef({ content: -1, viewport: -1, pixels: 0 });
  // Stable handlers: the list re-renders its rows only when its data or its row builder change.
  const report = useCallback(() => {
    const { content, viewport, pixels } = sizes.current;
    if (content < 0 || viewport < 0) return;
    scroll.update({
      pixels,
      maxScrollExtent: Math.max(0, content - viewport),
      viewportExtent: viewport,
      shown: shown(),
    });
  }, [scroll, shown]);
  useEffect(() => {
    scroll.attachMover((offset) => {
      sizes.current.pixels = offset;
      moveTo(offset);
    });
    return () => scroll.attachMover(undefined);
  }, [scroll, moveTo]);
  // A scroll is reported in a task of its own, after the list's own re-render for the scroll: a
  // page asked for at the end then does not lengthen that task. Scrolls in between are folded into one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.pixels = e.nativeEvent.contentOffset.y;
      if (pending.current !== undefined) return;
      pending.current = setTimeout(() => {
        pending.current = undefined;
        report();
      }, 0);
    },
    [report],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (!focused()) return;
      sizes.current.viewport = e.nativeEvent.layout.height;
      report();
    },
    [report, focused],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      if (!focused()) return;
      sizes.current.content = h;
      report();
    },
    [report, focused],
  );
  return { report, onScroll, onLayout, onContentSizeChange };
}
