import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TrackSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Every change, while dragging or from a key. */
  onValueChange: (value: number) => void;
  /** A drag, or a run of key presses, begins. */
  onSlidingStart?: () => void;
  /** The drag is over, or the slider has lost the keyboard focus. */
  onSlidingComplete?: () => void;
  /** The slider has taken or lost the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  /** The slider's name, read out with its value. */
  label: string;
  /** The value as read out, e.g. "25 miles". */
  valueText: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's own slider, drawn invisible: it takes touches, the mouse and the keys (arrows,
 * Page Up/Down, Home, End) and tells assistive technology its name and value, while the screen
 * draws the look over it.
 */
export type TrackSliderComponent = (props: TrackSliderProps) => ReactElement;
