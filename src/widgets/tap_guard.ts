import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far the pointer may travel between going down and coming up for a press to be a tap. */
export const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

function pointOf(e: GestureResponderEvent | undefined): Point | undefined {
  const n = e?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  if (typeof n?.pageX !== 'number' || typeof n.pageY !== 'number') return undefined;
  return { x: n.pageX, y: n.pageY };
}

export interface TapHandlers {
  onPressIn(e: GestureResponderEvent): void;
  onPress(e: GestureResponderEvent): void;
}

/**
 * Press handlers for a pressable inside a drag (a swipe card, a photo carousel): `onTap` runs for
 * a tap, never for a drag. A browser still clicks a pressable after the pan around it moved, so a
 * press whose pointer came up more than a few pixels from where it went down is refused. A press
 * without a pointer (Enter, Space, a screen reader's activation) is a tap.
 */
export function useTap(onTap: () => void): TapHandlers {
  const down = useRef<Point | undefined>(undefined);
  return {
    onPressIn: (e) => {
      down.current = pointOf(e);
    },
    onPress: (e) => {
      const from = down.current;
      down.current = undefined;
      const to = pointOf(e);
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
      onTap();
    },
  };
}
