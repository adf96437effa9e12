import { useState } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../../core/palette';
import { scaledStyles, useScale } from '../../core/scale';
import { relative, type HostOrigin } from './menu_view';
import type { OverlayStore, TooltipState } from './overlay_store';

/** The tooltip gap above its icon, in logical pixels. */
const VERTICAL_OFFSET = 10;

/** The message of a warning icon, above the icon and kept off the screen sides. */
export function TooltipView({
  tooltip,
  store,
  origin,
  screenWidth,
}: {
  tooltip: TooltipState;
  store: OverlayStore;
  origin: HostOrigin;
  screenWidth: number;
}) {
  const s = useScale();
  const styles = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const margin = s.w(20);
  const anchor = relative(tooltip.anchor ?? null, origin);
  const centreX = anchor.x + anchor.width / 2;
  const centreY = anchor.y + anchor.height / 2;
  const width = size?.width ?? 0;
  const left = Math.max(margin, Math.min(centreX - width / 2, screenWidth - margin - width));
  const top = centreY - VERTICAL_OFFSET - (size?.height ?? 0);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!size || size.width !== w || size.height !== h) setSize({ width: w, height: h });
  };

  return (
    <Pressable
      testID="tooltip"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onLayout={onLayout}
      onPress={() => store.hideTooltip()}
      style={[
        styles.box,
        {
          left,
          top,
          maxWidth: screenWidth - 2 * margin,
          opacity: size && tooltip.anchor ? 1 : 0,
          backgroundColor: tooltip.color,
        },
      ]}
    >
      <Text style={styles.text}>{tooltip.message}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    box: { position: 'absolute', borderRadius: 4, paddingHorizontal: s.w(5), paddingVertical: s.h(3) },
    text: { color: Palette.white, textAlign: 'left', fontSize: s.sp(10) },
  }),
);
