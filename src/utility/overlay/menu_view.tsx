import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useHeldFocus } from './modal_scope';
import { OverlayTimings, type MenuEntry, type OverlayStore, type Rect } from './overlay_store';

/** Where the overlay layer sits in the window, and how much it is drawn scaled there. */
export interface HostOrigin {
  x: number;
  y: number;
  scale: number;
}

/** A rectangle measured in the window, in the overlay layer's own coordinates. */
export function relative(anchor: Rect | null, origin: HostOrigin): Rect {
  if (!anchor) return { x: 0, y: 0, width: 0, height: 0 };
  const k = origin.scale > 0 ? origin.scale : 1;
  return {
    x: (anchor.x - origin.x) / k,
    y: (anchor.y - origin.y) / k,
    width: anchor.width / k,
    height: anchor.height / k,
  };
}

/** A pop-up menu over its anchor; a tap anywhere else closes it. */
export function MenuView({ entry, store, origin }: { entry: MenuEntry; store: OverlayStore; origin: HostOrigin }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leaving = entry.phase === 'leaving';
    Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? entry.leaveMs : OverlayTimings.menuFade,
      useNativeDriver: false,
    }).start();
  }, [entry.phase, entry.leaveMs, opacity]);

  const close = () => store.close(entry.id);
  const layer = useRef<ComponentRef<typeof View>>(null);
  useHeldFocus(layer);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="overlay-menu">
      <Pressable style={StyleSheet.absoluteFill} testID="overlay-barrier" accessible={false} onPress={close} />
      <Animated.View
        ref={layer}
        style={[StyleSheet.absoluteFill, { opacity: entry.anchor ? 1 : 0 }]}
        pointerEvents="box-none"
      >
        {entry.content(close, relative(entry.anchor, origin))}
      </Animated.View>
    </Animated.View>
  );
}
