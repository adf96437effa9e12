import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, Easing } from 'react-native-reanimated';

import { a11y } from '../../../platform/a11y';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { alignedTop, itemFrame, itemValues, SLIDE_MS, type ItemValues } from './motion_frames';

export interface MotionTabItemProps {
  title: string;
  selected: boolean;
  icon: string;
  textStyle: { color: string; fontSize: number; fontWeight: TextStyle['fontWeight'] };
  iconColor: string;
  iconSize: number;
  /** The height of the bar's row the item fills. */
  height: number;
  /** The item's place in the bar, handed to `onTap`. */
  index: number;
  onTap: (index: number) => void;
}

/**
 * Used both in the box height computed below and in the style, which must agree for the vertical
 * placement to be right. The same holds for `LABEL_PADDING`.
 */
const ICON_PADDING = 15;
const LABEL_PADDING = 8;

/**
 * One tab: the selected one shows its label at the bottom and hides its icon above; the others
 * show the icon. Moves between the two run on the animation thread, not through React renders;
 * a change of tab redraws only the two items whose selection changed.
 */
export const MotionTabItem = memo(function MotionTabItem({
  title,
  selected,
  icon,
  textStyle,
  iconColor,
  iconSize,
  height,
  index,
  onTap,
}: MotionTabItemProps) {
  const tap = useCallback(() => onTap(index), [onTap, index]);
  const progress = useSharedValue(1);
  const from = useSharedValue<ItemValues>(itemValues(selected));
  const to = useSharedValue<ItemValues>(itemValues(selected));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Start from wherever the item stands now, so a tap during a move does not jump.
    from.set(itemFrame(progress.get(), from.get(), to.get()));
    to.set(itemValues(selected));
    progress.set(0);
    progress.set(withTiming(1, { duration: SLIDE_MS, easing: Easing.linear }));
  }, [selected, from, to, progress]);

  const iconBox = iconSize + 2 * ICON_PADDING;
  const labelBox = textStyle.fontSize * 1.4 + 2 * LABEL_PADDING;
  const iconStyle = useAnimatedStyle(() => {
    const v = itemFrame(progress.get(), from.get(), to.get());
    return { opacity: v.iconOpacity, transform: [{ translateY: alignedTop(v.iconOffsetY, height, iconBox) }] };
  });
  const labelStyle = useAnimatedStyle(() => {
    const v = itemFrame(progress.get(), from.get(), to.get());
    return { transform: [{ translateY: alignedTop(v.labelOffsetY, height, labelBox) }] };
  });

  // The icon does not change with the selection (its move is animated): a switch leaves it alone.
  const iconLayer = useMemo(
    () => (
      <Animated.View style={[styles.layer, { height: iconBox }, iconStyle]} pointerEvents="none">
        <View style={styles.icon}>
          <CommonAppImage path={icon} width={iconSize} height={iconSize} fit="contain" color={iconColor} />
        </View>
      </Animated.View>
    ),
    [iconBox, iconStyle, icon, iconSize, iconColor],
  );

  return (
    <Pressable
      style={[styles.item, { height }]}
      onPress={tap}
      accessibilityRole="tab"
      aria-selected={selected}
      {...a11y.spacePress(tap)}
      accessibilityLabel={title}
      testID={`tab-${title}`}
    >
      <Animated.View style={[styles.layer, { height: labelBox }, labelStyle]} pointerEvents="none">
        <View style={styles.label}>
          <CommonText
            text={selected ? title : ''}
            fontType={1}
            fontSize={textStyle.fontSize}
            fontWeight={textStyle.fontWeight}
            color={textStyle.color}
            maxLines={1}
            textAlign="center"
          />
        </View>
      </Animated.View>
      {iconLayer}
    </Pressable>
  );
});

/**
 * The layers are pinned to top 0, so the animated translateY is directly their top edge.
 */
const styles = StyleSheet.create({
  item: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  label: { padding: LABEL_PADDING },
  icon: { padding: ICON_PADDING },
});
