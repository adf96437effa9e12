import { useEffect, useRef, type RefObject, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { pinchPan, type Matrix4 } from '../utility/zoom/matrix4';

/** How far one wheel notch (100 units of delta) zooms. */
const WHEEL_RANGE = 300;

/** The browser: the mouse wheel zooms about the pointer, as a pinch would. */
export function useWheelZoom(
  target: RefObject<ComponentRef<typeof View> | null>,
  transform: Matrix4,
  onChange: (m: Matrix4) => void,
) {
  const latest = useRef({ transform, onChange });
  useEffect(() => {
    latest.current = { transform, onChange };
  });
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const box = node.getBoundingClientRect();
      // The phone frame may be drawn scaled: pointer offsets are taken back to the view's own units.
      const drawn = node.offsetWidth > 0 ? box.width / node.offsetWidth : 1;
      const focal = { x: (e.clientX - box.left) / drawn, y: (e.clientY - box.top) / drawn };
      const { transform: now, onChange: report } = latest.current;
      report(pinchPan(now, focal, Math.exp(-e.deltaY / WHEEL_RANGE), { x: 0, y: 0 }));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [target]);
}
