import { Pressable } from 'react-native';

import type { RowButtonProps } from './row_button_props';

/** A button whose look follows none of its states. */
export function RowButton({ onPress, children, ...props }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" {...props}>
      {children}
    </Pressable>
  );
}
