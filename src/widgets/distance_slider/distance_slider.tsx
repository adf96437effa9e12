import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../../core/palette';
import { tr } from '../../core/i18n';
import { TrackSlider } from '../../platform/slider';
import { scaledStyles, useScale } from '../../core/scale';
import { THUMB_INSET } from './thumb_inset';

const DISTANCE_MIN = 1;
const DISTANCE_MAX = 100;

const ACTIVE = Palette.amber;
const OVERLAY = Palette.amberOverlay;
const TOOLTIP_FILL = Palette.grey700;
const FOCUS_RING = Palette.brand;

/** The whole miles a distance shows and sends. */
export function wholeMiles(distance: number): number {
  return Math.floor(distance);
}

/** The tooltip's text: the whole miles, a blank and the translated unit, singular at one. */
export function milesLabel(distance: number): string {
  const miles = wholeMiles(distance);
  return `${miles} ${tr(miles === 1 ? 'mile' : 'miles')}`;
}

export interface DistanceSliderProps {
  /** Miles, as last set; the thumb stands at the whole number below it. */
  distance: number;
  /** Every change while dragging, with the slider's new value. */
  onChanged: (value: number) => void;
  testID?: string;
}

/**
 * The distance slider, 1 to 100 miles. A transparent platform slider takes the touches; the
 * tracks, the ringed thumb and the tooltip shown while dragging are drawn over it.
 */
export function DistanceSlider({ distance, onChanged, testID = 'distance-slider' }: DistanceSliderProps) {
  const s = useScale();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
  const miles = Math.min(DISTANCE_MAX, Math.max(DISTANCE_MIN, wholeMiles(distance)));
  const share = (miles - DISTANCE_MIN) / (DISTANCE_MAX - DISTANCE_MIN);
  const thumbRadius = s.r(10);
  const overlayRadius = s.r(24);
  const centreY = s.h(48) / 2;
  const thumbX = THUMB_INSET + share * Math.max(0, width - 2 * THUMB_INSET);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.box} onLayout={onLayout} testID={`${testID}-box`}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={`${testID}-look`}>
        <View style={[styles.restTrack, { left: thumbX }]} />
        <View style={[styles.activeTrack, { width: Math.max(0, thumbX - THUMB_INSET) }]} />
        {focused ? (
          <View
            style={[
              styles.circle,
              styles.focusRing,
              {
                left: thumbX - thumbRadius - s.r(4),
                top: centreY - thumbRadius - s.r(4),
                width: 2 * (thumbRadius + s.r(4)),
                height: 2 * (thumbRadius + s.r(4)),
              },
            ]}
            testID={`${testID}-focus`}
          />
        ) : null}
        {dragging ? (
          <View
            style={[
              styles.circle,
              {
                left: thumbX - overlayRadius,
                top: centreY - overlayRadius,
                width: 2 * overlayRadius,
                height: 2 * overlayRadius,
                backgroundColor: OVERLAY,
              },
            ]}
          />
        ) : null}
        <View
          style={[
            styles.circle,
            {
              left: thumbX - thumbRadius,
              top: centreY - thumbRadius,
              width: 2 * thumbRadius,
              height: 2 * thumbRadius,
              backgroundColor: ACTIVE,
            },
          ]}
        >
          <View style={styles.disc} />
        </View>
        {dragging ? (
          <View
            style={[styles.tooltipAnchor, { left: thumbX - 60, bottom: centreY + thumbRadius + s.h(6) }]}
            testID={`${testID}-tooltip`}
          >
            <View style={styles.tooltip}>
              <Text style={styles.tooltipText} numberOfLines={1}>
                {milesLabel(distance)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <TrackSlider
        testID={testID}
        style={styles.slider}
        minimumValue={DISTANCE_MIN}
        maximumValue={DISTANCE_MAX}
        value={miles}
        label={tr('distanceRange')}
        valueText={milesLabel(miles)}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        onFocusChange={setFocused}
        onValueChange={(value) => onChanged(value)}
      />
    </View>
  );
}

const useStyles = scaledStyles((s) => {
  const height = s.h(48);
  const restHeight = s.h(4);
  const activeHeight = s.h(6);
  return StyleSheet.create({
    box: { height, justifyContent: 'center' },
    restTrack: {
      position: 'absolute',
      right: THUMB_INSET,
      top: height / 2 - restHeight / 2,
      height: restHeight,
      borderTopRightRadius: restHeight / 2,
      borderBottomRightRadius: restHeight / 2,
      backgroundColor: Palette.brand,
    },
    activeTrack: {
      position: 'absolute',
      left: THUMB_INSET,
      top: height / 2 - activeHeight / 2,
      height: activeHeight,
      borderTopLeftRadius: activeHeight / 2,
      borderBottomLeftRadius: activeHeight / 2,
      backgroundColor: ACTIVE,
    },
    circle: { position: 'absolute', borderRadius: 999 },
    focusRing: { borderWidth: 2, borderColor: FOCUS_RING },
    disc: { flex: 1, backgroundColor: Palette.brand, margin: s.r(3), borderRadius: s.r(10) - s.r(3) },
    tooltipAnchor: { position: 'absolute', width: 120, alignItems: 'center' },
    tooltip: {
      backgroundColor: TOOLTIP_FILL,
      paddingHorizontal: s.w(8),
      paddingVertical: s.h(4),
      borderRadius: s.r(4),
    },
    tooltipText: { color: Palette.white, fontSize: s.sp(14) },
    slider: { height },
  });
});
