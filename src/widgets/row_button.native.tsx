import { Pressable } from 'react-native';

import type { RowButtonProps } from './row_button_props';

/** A list row that is one button. */
export function RowButton({ onPress, style, testID, children }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
