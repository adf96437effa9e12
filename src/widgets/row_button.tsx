import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { RowButtonProps } from './row_button_props';

/**
 * A button whose look follows none of its states (a list row, a drawer entry, the back arrow),
 * drawn cheaply: in the browser a plain button element, which takes the focus and answers a
 * click, Enter and Space by itself. The toolkit's pressable adds hover, focus and press state, a
 * key handler and a set of pointer listeners, and draws itself and its content again at each
 * press and each move of the focus, the one to a page just opened among them.
 */
export function RowButton({ onPress, hitSlop: _phonesOnly, style, children, ...props }: RowButtonProps) {
  const click = { onClick: () => onPress() } as unknown as ViewProps;
  return (
    <View role="button" {...props} {...click} style={[looks.button, style]}>
      {children}
    </View>
  );
}

const looks = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
