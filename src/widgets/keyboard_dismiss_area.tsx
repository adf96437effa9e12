import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { closeKeyboard } from '../utility/overlay/keyboard';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Whether a click landed in a text field (or an element inside one). */
function landedInTextField(target: EventTarget | null): boolean {
  const el = target as { closest?: (selector: string) => unknown } | null;
  return typeof el?.closest === 'function' && el.closest(TEXT_FIELD) != null;
}

/**
 * A click outside every text field closes the keyboard. Clicks bubble here from the field that
 * was clicked, so those are left alone: the field keeps the focus it just took. Not a pressable,
 * so the area itself never becomes a tab stop.
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  const click = {
    onClick: (event: { target: EventTarget | null }) => {
      if (!landedInTextField(event.target)) closeKeyboard();
    },
  } as unknown as ViewProps;
  return (
    <View style={style} {...click}>
      {children}
    </View>
  );
}
