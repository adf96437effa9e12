import { Easing } from 'react-native-reanimated';

/** How long the bubble takes to reach a tab, and the share of it its icon is hidden at each end. */
export const SLIDE_MS = 300;
const FADE_SHARE = 0.2;

const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const easeIn = Easing.bezierFn(0.42, 0, 1, 1);

/** The bubble's horizontal alignment over tab `index` of `count`: −1 at the first, +1 at the last. */
export function tabPosition(index: number, count: number): number {
  'worklet';
  return count > 1 ? (2 / (count - 1)) * index - 1 : 0;
}

/** The bubble's alignment at progress `t` (0 to 1) of a slide from `from` to `to`. */
export function bubblePosition(t: number, from: number, to: number): number {
  'worklet';
  return from + (to - from) * easeOut(Math.min(1, Math.max(0, t)));
}

/** The bubble icon's opacity at progress `t`: out over the first fifth, back in over the last. */
export function bubbleIconOpacity(t: number): number {
  'worklet';
  if (t <= FADE_SHARE) return 1 - easeOut(Math.max(0, t) / FADE_SHARE);
  if (t >= 1 - FADE_SHARE) return easeOut((Math.min(1, t) - (1 - FADE_SHARE)) / FADE_SHARE);
  return 0;
}

/** One item's resting values: the selected item hides its icon and shows its label. */
export interface ItemValues {
  iconOffsetY: number;
  labelOffsetY: number;
  iconOpacity: number;
}

export function itemValues(selected: boolean): ItemValues {
  'worklet';
  return selected
    ? { iconOffsetY: -3, labelOffsetY: 1, iconOpacity: 0 }
    : { iconOffsetY: 0, labelOffsetY: 3, iconOpacity: 1 };
}

/** An item's values at progress `t` of its move between two resting states. */
export function itemFrame(t: number, from: ItemValues, to: ItemValues): ItemValues {
  'worklet';
  const p = Math.min(1, Math.max(0, t));
  const e = easeIn(p);
  return {
    iconOffsetY: from.iconOffsetY + (to.iconOffsetY - from.iconOffsetY) * e,
    labelOffsetY: from.labelOffsetY + (to.labelOffsetY - from.labelOffsetY) * p,
    iconOpacity: from.iconOpacity + (to.iconOpacity - from.iconOpacity) * p,
  };
}

/** A child of height `child` at vertical alignment `y` in a box of height `box`: its top edge. */
export function alignedTop(y: number, box: number, child: number): number {
  'worklet';
  return ((box - child) / 2) * (1 + y);
}
