import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  'aria-current'?: 'page';
  /** How far beyond its box a touch still counts, on phones. */
  hitSlop?: number;
  children: ReactNode;
}
