import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changeLocale, installTranslations } from '../../core/i18n';
import { AppTranslation } from '../../generated';
import { DistanceSlider, milesLabel } from './distance_slider';
import { THUMB_INSET } from './thumb_inset';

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

  it('draws the active track up to the thumb, thicker than the rest', () => {
    render(<DistanceSlider distance={50.5} onChanged={() => {}} />);
    act(() =>
      fireEvent(screen.getByTestId('distance-slider-box'), 'layout', {
        nativeEvent: { layout: { width: 218, height: 48 } },
      }),
    );
    const [rest, active] = screen.getByTestId('distance-slider-look').children as unknown as {
      props: { style: unknown };
    }[];
    // The thumb's centre runs between the insets: 50 miles sits 49/99 of the way along.
    const along = (49 / 99) * (218 - 2 * THUMB_INSET);
    expect(flat(active.props.style).left).toBe(THUMB_INSET);
    expect(flat(active.props.style).width).toBeCloseTo(along);
    expect(flat(rest.props.style).left).toBeCloseTo(THUMB_INSET + along);
    expect(flat(active.props.style).height).toBeGreaterThan(flat(rest.props.style).height);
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
