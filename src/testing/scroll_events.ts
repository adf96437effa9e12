import { act, fireEvent } from '@testing-library/react-native';

/** A view laid out at `height`, as a list's onLayout gets it. */
export const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

/** A scroll to `y` over 1,320 px of rows in a 600 px view, as a list's onScroll gets it. */
export const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 320, height: 1320 },
    layoutMeasurement: { width: 320, height: 600 },
  },
});

/** Lets a list's scroll report, which comes in a task of its own after the scroll, happen. */
export const scrollReported = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Scrolls `view` to `y` and waits for its report and for answers that come back at once. */
export async function scrollTo(view: Parameters<typeof fireEvent.scroll>[0], y: number): Promise<void> {
  act(() => fireEvent.scroll(view, scrolledTo(y)));
  await scrollReported();
}
