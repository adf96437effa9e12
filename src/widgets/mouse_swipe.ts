import { useEffect, useRef, type RefObject, type ComponentRef } from 'react';
import type { View } from 'react-native';

/** How far the pointer has to travel, mostly sideways, to count as a swipe. */
const SWIPE_DISTANCE = 40;

/**
 * A sideways mouse drag over `target` as a swipe: `onSwipe(1)` for a drag to the left (the next
 * page), `onSwipe(-1)` for one to the right. Touch swipes are the scrolling view's own.
 */
export function useMouseSwipe(
  target: RefObject<ComponentRef<typeof View> | null>,
  onSwipe: (direction: 1 | -1) => void,
): void {
  const handler = useRef(onSwipe);
  useEffect(() => {
    handler.current = onSwipe;
  });
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    const down = (e: MouseEvent) => {
      if (e.button === 0) start = { x: e.clientX, y: e.clientY };
    };
    const up = (e: MouseEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      start = null;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) handler.current(dx < 0 ? 1 : -1);
    };
    node.addEventListener('mousedown', down);
    window.addEventListener('mouseup', up);
    return () => {
      node.removeEventListener('mousedown', down);
      window.removeEventListener('mouseup', up);
    };
  }, [target]);
}
