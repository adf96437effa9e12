import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { closeKeyboard } from '../utility/overlay/keyboard';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tap on the area closes the keyboard; a tap in a field is the field's own (it takes the touch). */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable accessible={false} onPress={closeKeyboard} style={style}>
      {children}
    </Pressable>
  );
}
