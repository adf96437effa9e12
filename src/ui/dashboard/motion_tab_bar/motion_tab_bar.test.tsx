import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { halfClipRect } from './half_clipper';
import { halfPainterPath } from './half_painter';
import { bubbleIconOpacity, bubblePosition, itemFrame, itemValues, tabPosition } from './motion_frames';
import { MotionTabBar } from './motion_tab_bar';
import { MotionTabBarController } from './motion_tab_bar_controller';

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

  it('moves an item between its two resting states', () => {
    expect(itemValues(true)).toEqual({ iconOffsetY: -3, labelOffsetY: 1, iconOpacity: 0 });
    expect(itemValues(false)).toEqual({ iconOffsetY: 0, labelOffsetY: 3, iconOpacity: 1 });
    expect(itemFrame(0, itemValues(false), itemValues(true))).toEqual(itemValues(false));
    expect(itemFrame(1, itemValues(false), itemValues(true))).toEqual(itemValues(true));
    // The label moves linearly, the icon with an ease-in: behind it at half time.
    const half = itemFrame(0.5, itemValues(false), itemValues(true));
    expect(half.labelOffsetY).toBe(2);
    expect(half.iconOffsetY).toBeGreaterThan(-1.5);
  });

  it('paints the shoulders above the middle line and clips to the upper half', () => {
    expect(halfPainterPath(85, 64)).toBe('M 0 32 L 85 32 Q 75 32 70 22 L 15 22 Q 10 32 0 32 Z');
    expect(halfClipRect(80, 80)).toEqual({ x: 0, y: 0, width: 80, height: 40 });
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
    expect(screen.getByTestId('bubble-icon-assets/images/ic_blog.png')).toBeTruthy();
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
