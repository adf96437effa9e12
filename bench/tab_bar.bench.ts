import {
  bubbleIconOpacity,
  bubblePosition,
  itemFrame,
  itemValues,
  tabPosition,
} from '../src/ui/dashboard/motion_tab_bar/motion_frames';
import { compare, type BenchResult } from './harness';

/** One 300 ms switch at 60 frames a second. */
const FRAMES = 18;
const SWITCHES = 200;
const TABS = 4;

let sink = 0;

/** Every value a tab switch computes per frame: the bubble's place and icon, and each item's three. */
function barSwitches() {
  for (let s = 0; s < SWITCHES; s++) {
    const from = tabPosition(s % TABS, TABS);
    const to = tabPosition((s + 1) % TABS, TABS);
    for (let f = 0; f <= FRAMES; f++) {
      const t = f / FRAMES;
      sink += bubblePosition(t, from, to) + bubbleIconOpacity(t);
      for (let i = 0; i < TABS; i++) {
        const v = itemFrame(t, itemValues(i === s % TABS), itemValues(i === (s + 1) % TABS));
        sink += v.iconOffsetY + v.labelOffsetY + v.iconOpacity;
      }
    }
  }
}

/** The least a switch can cost: the same fourteen values per frame, each a plain linear step. */
function plainSwitches() {
  for (let s = 0; s < SWITCHES; s++) {
    const from = (s % TABS) - 1;
    const to = ((s + 1) % TABS) - 1;
    for (let f = 0; f <= FRAMES; f++) {
      const t = f / FRAMES;
      for (let v = 0; v < 2 + 3 * TABS; v++) sink += from + (to - from + v) * t;
    }
  }
}

export default async function (): Promise<BenchResult[]> {
  const result = await compare('Tab switch frame values vs a plain interpolation', barSwitches, plainSwitches, {
    rounds: 50,
  });
  if (Number.isNaN(sink)) throw new Error('unreachable');
  return [result];
}
