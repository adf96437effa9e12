import Slider from '@react-native-community/slider';

import type { TrackSliderComponent } from './types';

const TRANSPARENT = 'transparent';

export const TrackSlider = (({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  label,
  valueText,
  style,
  testID,
}) => (
  <Slider
    testID={testID}
    style={style}
    minimumValue={minimumValue}
    maximumValue={maximumValue}
    step={0}
    value={value}
    minimumTrackTintColor={TRANSPARENT}
    maximumTrackTintColor={TRANSPARENT}
    thumbTintColor={TRANSPARENT}
    accessibilityLabel={label}
    accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText }}
    onSlidingStart={() => onSlidingStart?.()}
    onSlidingComplete={() => onSlidingComplete?.()}
    onValueChange={onValueChange}
  />
)) satisfies TrackSliderComponent;
