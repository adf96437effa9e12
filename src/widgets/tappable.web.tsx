import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TappableProps } from './tappable_props';

export type { TappableProps } from './tappable_props';

/**
 * In the browser, one button element with a click handler: the browser itself turns a mouse click,
 * a tap, Enter and Space into that click. The toolkit's pressable keeps hover, focus and press
 * states, and draws itself and its content again on each, a pointer press and the focus's move
 * to the next page among them.
 */
export function Tappable({ onPress, style, hitSlop: _hitSlop, ...props }: TappableProps) {
  const click = { onClick: () => onPress() };
  return <View {...props} {...click} role="button" tabIndex={0} style={[looks.active, style]} />;
}

const looks = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
