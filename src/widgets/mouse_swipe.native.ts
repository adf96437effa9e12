import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** Phones swipe by touch, which the scrolling views handle themselves. */
export function useMouseSwipe(
  _target: RefObject<ComponentRef<typeof View> | null>,
  _onSwipe: (direction: 1 | -1) => void,
): void {}
