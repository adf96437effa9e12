import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle as animatedStyleOf } from 'react-native-reanimated';

import { halfClipRect } from './half_clipper';
import { halfPainterPath } from './half_painter';
import { bubbleIconOpacity, bubblePosition, itemFrame, itemValues, tabPosition } from './motion_frames';
import { MotionTabBar } from './motion_tab_bar';
import { MotionTabBarController } from './motion_tab_bar_controller';

// The package's types name its browser build, whose getAnimatedStyle takes nothing; tests run its native one.
const getAnimatedStyle = animatedStyleOf as unknown as (component: unknown) => unknown;

const LABELS = ['Home', 'Chat', 'Likes', 'Blogs'];
const ICONS = [
  'assets/images/ic_home.png',
  'assets/images/ic_chat.png',
  'assets/images/ic_like.png',
  'assets/images/ic_blog.png',
];

describe('frames', () => {
  it('places the bubble at −1, −1/3, 1/3 and 1 over four tabs', () => {
    expect([0, 1, 2, 3].map((i) => tabPosition(i, 4))).toEqual([-1, -1 / 3, 1 / 3, 1].map((v) => expect.closeTo(v)));
  });

  it('slides from the start to the end, hiding the icon over the first fifth and showing it over the last', () => {
    expect([0, 1].map((t) => bubblePosition(t, -1, 1))).toEqual([-1, 1]);
    expect(bubblePosition(0.5, -1, 1)).toBeGreaterThan(0); // ease-out: past halfway at half time
    const opacity = [0, 0.1, 0.2, 0.5, 0.8, 0.9, 1].map(bubbleIconOpacity);
    expect(opacity[0]).toBe(1);
    expect(opacity[1]).toBeGreaterThan(0);
    expect(opacity[1]).toBeLessThan(1);
    expect(opacity.slice(2, 5)).toEqual([0, 0, 0]);
    expect(opacity[5]).toBeGreaterThan(0);
    expect(opacity[6]).toBe(1);
  });

  it('moves an item between its two resting states: selected, its icon gives way to its label', () => {
    const [idle, selected] = [itemValues(false), itemValues(true)];
    expect([idle.iconOpacity, selected.iconOpacity]).toEqual([1, 0]);
    expect(selected.iconOffsetY).toBeLessThan(idle.iconOffsetY);
    expect(selected.labelOffsetY).toBeLessThan(idle.labelOffsetY);
    expect(itemFrame(0, idle, selected)).toEqual(idle);
    expect(itemFrame(1, idle, selected)).toEqual(selected);
    // The label moves linearly, the icon with an ease-in: behind it at half time.
    const half = itemFrame(0.5, idle, selected);
    expect(half.labelOffsetY).toBeCloseTo((idle.labelOffsetY + selected.labelOffsetY) / 2);
    expect(half.iconOffsetY).toBeGreaterThan((idle.iconOffsetY + selected.iconOffsetY) / 2);
  });

  it.each([
    [85, 64],
    [56, 56],
    [120, 40],
  ])('paints a %i by %i band in the upper half, its top shorter at both ends, and clips to that half', (w, h) => {
    const path = halfPainterPath(w, h);
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const points = numbers.flatMap((n, i) => (i % 2 === 0 ? [[n, numbers[i + 1]]] : []));
    const middle = h / 2;
    expect(path).toMatch(/^M .* Z$/);
    // Nothing below the middle line or outside the box; the base is the whole middle line.
    expect(points.every(([x, y]) => x >= 0 && x <= w && y >= 0 && y <= middle)).toBe(true);
    expect(points.filter(([, y]) => y === middle).map(([x]) => x)).toEqual(expect.arrayContaining([0, w]));
    // The top edge stands above the base and is drawn in by the same amount at each end.
    const top = Math.min(...points.map(([, y]) => y));
    const topEnds = points.filter(([, y]) => y === top).map(([x]) => x);
    expect(top).toBeLessThan(middle);
    expect(Math.min(...topEnds)).toBeGreaterThan(0);
    expect(Math.min(...topEnds)).toBeCloseTo(w - Math.max(...topEnds));
    expect(halfClipRect(w, w)).toEqual({ x: 0, y: 0, width: w, height: w / 2 });
  });
});

describe('the bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let renders = 0;
  function mount(initial: string, controller = new MotionTabBarController()) {
    const onSelected = jest.fn();
    renders = 0;
    render(
      <Profiler id="bar" onRender={() => void renders++}>
        <MotionTabBar
          controller={controller}
          labels={LABELS}
          icons={ICONS}
          initialSelectedTab={initial}
          onTabItemSelected={onSelected}
          width={400}
          tabBarHeight={65}
          tabSize={50}
          iconSize={24}
          tabIconColor="#EFBAAC"
          tabSelectedColor="#172252"
          tabIconSelectedColor="#FFFFFF"
          tabBarColor="#FFFFFF"
          textStyle={{ color: '#000000', fontSize: 12, fontWeight: '500' }}
        />
      </Profiler>,
    );
    return { onSelected, controller };
  }
  /** The bubble group's left edge: a quarter of the 400-wide bar per tab. */
  const bubbleX = () => {
    const style = getAnimatedStyle(screen.getByTestId('motion-tab-bubble')) as { transform?: { translateX: number }[] };
    return Math.round(style.transform?.[0]?.translateX ?? NaN);
  };
  const finish = () => act(() => void jest.advanceTimersByTime(400));
  const shownLabel = () => LABELS.filter((l) => screen.queryByText(l) !== null);

  it('starts over the initial tab and slides to a tapped one, calling back with its index', () => {
    const { onSelected } = mount('Chat');
    expect([bubbleX(), shownLabel()]).toEqual([100, ['Chat']]);
    fireEvent.press(screen.getByTestId('tab-Blogs'));
    finish();
    expect([bubbleX(), shownLabel(), onSelected.mock.calls]).toEqual([300, ['Blogs'], [[3]]]);
    // The bubble shows the new tab's icon alone.
    expect(screen.getByTestId('bubble-icon-assets/images/ic_blog.png')).toBeVisible();
    expect(screen.queryByTestId('bubble-icon-assets/images/ic_chat.png')).toBeNull();
  });

  it('a tap on the selected tab calls back again and stays', () => {
    const { onSelected } = mount('Home');
    fireEvent.press(screen.getByTestId('tab-Home'));
    finish();
    fireEvent.press(screen.getByTestId('tab-Home'));
    finish();
    expect([bubbleX(), onSelected.mock.calls]).toEqual([0, [[0], [0]]]);
  });

  it('an index from code moves the bubble without a callback, also when set before the bar exists', () => {
    const early = new MotionTabBarController();
    early.index = 1;
    const { onSelected, controller } = mount('Home', early);
    finish();
    expect([bubbleX(), shownLabel()]).toEqual([100, ['Chat']]);
    act(() => void (controller.index = 0));
    finish();
    expect([bubbleX(), shownLabel(), onSelected.mock.calls]).toEqual([0, ['Home'], []]);
  });

  it('a tap during a slide starts the next slide from where the bubble stands', () => {
    mount('Home');
    fireEvent.press(screen.getByTestId('tab-Blogs'));
    act(() => void jest.advanceTimersByTime(150));
    const midway = bubbleX();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    fireEvent.press(screen.getByTestId('tab-Home'));
    act(() => void jest.advanceTimersByTime(16));
    expect(bubbleX()).toBeLessThanOrEqual(midway);
    expect(bubbleX()).toBeGreaterThan(0);
    finish();
    expect(bubbleX()).toBe(0);
  });

  it('a switch redraws the bar a fixed number of times, not once per frame', () => {
    mount('Home');
    const afterMount = renders;
    fireEvent.press(screen.getByTestId('tab-Likes'));
    const afterTap = renders;
    finish();
    expect(afterTap - afterMount).toBeLessThanOrEqual(2);
    expect(renders).toBe(afterTap);
  });
});
