import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changeLocale, installTranslations } from '../../core/i18n';
import { AppTranslation } from '../../generated';
import { DistanceSlider, milesLabel } from './distance_slider';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, number>;

/** A screen that keeps the slider's value, as a controller would. */
function Holder({ start, changes }: { start: number; changes: number[] }) {
  const [distance, setDistance] = useState(start);
  return (
    <DistanceSlider
      distance={distance}
      onChanged={(v) => {
        changes.push(v);
        setDistance(v);
      }}
    />
  );
}

describe('DistanceSlider', () => {
  it('spans 1 to 100 miles and stands at the whole mile below the distance', () => {
    render(<DistanceSlider distance={37.9} onChanged={() => {}} />);
    const slider = screen.getByTestId('distance-slider');
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 100, value: 37 });
  });

  it('reports every change while dragging and shows the whole miles in a tooltip only then', () => {
    const changes: number[] = [];
    render(<Holder start={1} changes={changes} />);
    const slider = screen.getByTestId('distance-slider');
    expect(screen.queryByTestId('distance-slider-tooltip')).toBeNull();

    act(() => fireEvent(slider, 'slidingStart', 1));
    expect(screen.getByText('1 mile')).toBeTruthy();
    act(() => fireEvent(slider, 'valueChange', 12.6));
    act(() => fireEvent(slider, 'valueChange', 100));
    expect(screen.getByText('100 miles')).toBeTruthy();
    act(() => fireEvent(slider, 'valueChange', 25.2));
    expect(screen.getByText('25 miles')).toBeTruthy();
    expect(changes).toEqual([12.6, 100, 25.2]);
    expect(screen.getByTestId('distance-slider').props.value).toBe(25);

    act(() => fireEvent(slider, 'slidingComplete', 25.2));
    expect(screen.queryByTestId('distance-slider-tooltip')).toBeNull();
  });

  it('draws the active track from the start to the thumb and the thinner rest on from there, in proportion', () => {
    const WIDTH = 218;
    const drawnAt = (distance: number) => {
      const view = render(<DistanceSlider distance={distance} onChanged={() => {}} />);
      act(() =>
        fireEvent(screen.getByTestId('distance-slider-box'), 'layout', {
          nativeEvent: { layout: { width: WIDTH, height: 48 } },
        }),
      );
      const [rest, active, thumb] = (
        screen.getByTestId('distance-slider-look').children as unknown as { props: { style: unknown } }[]
      ).map((child) => flat(child.props.style));
      view.unmount();
      return { rest, active, thumbCentre: thumb.left + thumb.width / 2 };
    };
    const [first, third, twoThirds, last] = [1, 34.5, 67, 100].map(drawnAt);
    for (const { rest, active, thumbCentre } of [first, third, twoThirds, last]) {
      // One line with the thumb where the two tracks meet, the same room left at both ends.
      expect(active.left + active.width).toBeCloseTo(thumbCentre);
      expect(rest.left).toBeCloseTo(thumbCentre);
      expect(active.left).toBeCloseTo(rest.right);
      expect(active.height).toBeGreaterThan(rest.height);
    }
    expect(first.active.width).toBe(0);
    expect(WIDTH - last.rest.right - last.rest.left).toBeCloseTo(0);
    // Even steps in whole miles are even steps along the track: 1, 34, 67 and 100 split it in thirds.
    const run = last.active.width;
    expect([third.active.width / run, twoThirds.active.width / run]).toEqual([
      expect.closeTo(1 / 3),
      expect.closeTo(2 / 3),
    ]);
  });

  it.each([
    [7.99, 'en', '7 miles'],
    [1.99, 'en', '1 mile'],
    [1, 'ger', '1 Meile'],
    [2, 'sp', '2 millas'],
  ])('labels %p miles in %s as %p', (distance, language, label) => {
    installTranslations(AppTranslation.translations, 'en');
    void changeLocale(language);
    expect(milesLabel(distance)).toBe(label);
  });
});
