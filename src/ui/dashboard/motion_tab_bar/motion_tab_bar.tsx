import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CommonAppImage } from '../../../widgets/common_app_image';
import { HalfClipper } from './half_clipper';
import { HalfPainter } from './half_painter';
import { bubbleIconOpacity, bubblePosition, SLIDE_MS, tabPosition } from './motion_frames';
import type { MotionTabBarController } from './motion_tab_bar_controller';
import { MotionTabItem, type MotionTabItemProps } from './motion_tab_item';
import { Palette } from '../../../core/palette';

export interface MotionTabBarProps {
  controller: MotionTabBarController;
  /**
   * Must be distinct: a label is the key of its item, of its icon and of the selection.
   */
  labels: string[];
  /**
   * Matched to `labels` by position; a label without an icon gets an empty path.
   */
  icons: string[];
  /**
   * Given as one of the label texts, not as an index.
   */
  initialSelectedTab: string;
  /** Called with the tapped tab's index, on every tap (the selected tab's too). */
  onTabItemSelected: (index: number) => void;
  /** The bar's width; the bubble's group is a tab's share of it. */
  width: number;
  tabBarHeight: number;
  /**
   * The bubble's diameter, from which the circle, the band and the group's height are derived.
   */
  tabSize: number;
  iconSize: number;
  tabIconColor: string;
  tabSelectedColor: string;
  tabIconSelectedColor: string;
  tabBarColor: string;
  textStyle: { color: string; fontSize: number; fontWeight: TextStyle['fontWeight'] };
  /**
   * Padding below the row, filled with the bar's colour; 0 when left out.
   */
  bottomInset?: number;
}

/**
 * The selected tab's label, kept outside the bar's React state: a change of tab re-renders only
 * the two items whose selection changes and the bubble's icon, not the bar.
 */
class Selection {
  private readonly listeners = new Set<() => void>();

  constructor(public label: string) {}

  set(label: string): void {
    if (label === this.label) return;
    this.label = label;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The animated bottom bar: a bubble in the selected colour floats half above the bar over the
 * selected tab. A change of tab redraws the two items concerned and the bubble's icon once; the
 * slide and the fades run on the animation thread.
 */
export function MotionTabBar(props: MotionTabBarProps) {
  const { controller, labels, icons, initialSelectedTab, onTabItemSelected, width } = props;
  const iconOf = useMemo(() => new Map(labels.map((label, i) => [label, icons[i] ?? ''])), [labels, icons]);
  const tabAmount = iconOf.size;
  // The initially selected tab is read once, when the bar is created.
  const [selection] = useState(() => new Selection(initialSelectedTab));
  const initialIndex = Math.max(0, labels.indexOf(initialSelectedTab));
  const progress = useSharedValue(0);
  const fromPosition = useSharedValue(tabPosition(initialIndex, labels.length));
  const toPosition = useSharedValue(tabPosition(initialIndex, labels.length));

  /** Moves the bubble from where it stands to tab `index`. */
  const slideTo = useCallback(
    (index: number) => {
      fromPosition.set(bubblePosition(progress.get(), fromPosition.get(), toPosition.get()));
      toPosition.set(tabPosition(index, labels.length));
      progress.set(0);
      progress.set(withTiming(1, { duration: SLIDE_MS, easing: Easing.linear }));
    },
    [progress, fromPosition, toPosition, labels.length],
  );

  const select = useCallback(
    (index: number, notify: boolean) => {
      const label = labels[index];
      if (label === undefined) return;
      selection.set(label);
      if (notify) onTabItemSelected(index);
      slideTo(index);
    },
    [labels, selection, onTabItemSelected, slideTo],
  );

  const onTap = useCallback((index: number) => select(index, true), [select]);

  useEffect(() => {
    const onChange = (index: number) => select(index, false);
    controller.register(onChange);
    return () => controller.unregister(onChange);
  }, [controller, select]);

  const groupWidth = tabAmount > 0 ? width / tabAmount : width;
  const size = props.tabSize;
  const groupHeight = size + 30;
  const groupStyle = useAnimatedStyle(() => {
    const x = bubblePosition(progress.get(), fromPosition.get(), toPosition.get());
    return { transform: [{ translateX: ((width - groupWidth) / 2) * (1 + x) }] };
  });
  const bubbleIconStyle = useAnimatedStyle(() => ({ opacity: bubbleIconOpacity(progress.get()) }));

  return (
    <View
      style={[styles.bar, { backgroundColor: props.tabBarColor, paddingBottom: props.bottomInset ?? 0 }]}
      role="navigation"
      testID="motion-tab-bar"
    >
      <View style={[styles.row, { height: props.tabBarHeight, backgroundColor: props.tabBarColor }]} role="tablist">
        {generateTabItems(props, selection, iconOf, onTap)}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.group, { width: groupWidth, height: groupHeight, top: -groupHeight / 2 }, groupStyle]}
        testID="motion-tab-bubble"
      >
        <View style={styles.centred}>
          <HalfClipper box={size + 30} circle={size + 10} />
        </View>
        <View style={styles.centred}>
          <HalfPainter width={size + 35} height={size + 15} color={props.tabBarColor} />
        </View>
        <View style={styles.centred}>
          <View
            style={[
              styles.bubble,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: props.tabSelectedColor },
            ]}
          >
            <Animated.View style={bubbleIconStyle}>
              <BubbleIcon
                selection={selection}
                iconOf={iconOf}
                size={Math.max(0, size - 30)}
                color={props.tabIconSelectedColor}
              />
            </Animated.View>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The selected tab's icon in the bubble. Every tab's icon stays built and only the selected one is
 * drawn, so that a change of tab loads no image and redraws only the two icons concerned.
 */
function BubbleIcon({
  selection,
  iconOf,
  size,
  color,
}: {
  selection: Selection;
  iconOf: Map<string, string>;
  size: number;
  color: string;
}) {
  return (
    <>
      {[...iconOf].map(([label, icon]) => (
        <BubbleIconOf key={label} selection={selection} label={label} icon={icon} size={size} color={color} />
      ))}
    </>
  );
}

const BubbleIconOf = memo(function BubbleIconOf({
  selection,
  label,
  icon,
  size,
  color,
}: {
  selection: Selection;
  label: string;
  icon: string;
  size: number;
  color: string;
}) {
  const shown = useSyncExternalStore(selection.subscribe, () => selection.label === label);
  const image = useMemo(
    () => <CommonAppImage path={icon} width={size} height={size} fit="contain" color={color} />,
    [icon, size, color],
  );
  return (
    <View style={shown ? undefined : styles.gone} testID={shown ? `bubble-icon-${icon}` : undefined}>
      {image}
    </View>
  );
});

/** An item that follows the selection: it re-renders when its own selection changes. */
const BarItem = memo(function BarItem({
  selection,
  ...item
}: Omit<MotionTabItemProps, 'selected'> & { selection: Selection }) {
  const selected = useSyncExternalStore(selection.subscribe, () => selection.label === item.title);
  return <MotionTabItem {...item} selected={selected} />;
});

/** One item per label, in label order. */
function generateTabItems(
  props: MotionTabBarProps,
  selection: Selection,
  iconOf: Map<string, string>,
  onTap: (index: number) => void,
) {
  return props.labels.map((label, i) => (
    <BarItem
      key={label}
      selection={selection}
      title={label}
      icon={iconOf.get(label) ?? ''}
      textStyle={props.textStyle}
      iconColor={props.tabIconColor}
      iconSize={props.iconSize}
      height={props.tabBarHeight}
      index={i}
      onTap={onTap}
    />
  ));
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  row: { flexDirection: 'row' },
  group: { position: 'absolute', left: 0 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
