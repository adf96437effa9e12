import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaledStyles } from './scale';
import { ScreenSizeContext, type ScreenSize } from './screen_size';

const useStyles = scaledStyles((s) =>
  StyleSheet.create({ box: { width: s.w(10), height: s.h(10), borderRadius: s.r(10) } }),
);

describe('scaledStyles', () => {
  it('sizes styles for the screen, shares them between views and remakes them when the screen changes', () => {
    const seen: ReturnType<typeof useStyles>[] = [];
    const Probe = () => {
      seen.push(useStyles());
      return null;
    };
    const at = (size: ScreenSize) => (
      <ScreenSizeContext.Provider value={size}>
        <Probe />
        <Probe />
      </ScreenSizeContext.Provider>
    );

    const view = render(at({ width: 750, height: 812 }));
    expect(seen[0].box).toEqual({ width: 20, height: 10, borderRadius: 10 });
    expect(seen[1]).toBe(seen[0]);

    view.rerender(at({ width: 375, height: 406 }));
    expect(seen[2].box).toEqual({ width: 10, height: 5, borderRadius: 5 });
    expect(seen[3]).toBe(seen[2]);
  });
});
