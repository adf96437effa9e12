import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  'aria-current'?: 'page';
  /** How far beyond its box a touch still counts, on phones. */
  hitSlop?: number;
}
