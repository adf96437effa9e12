import { View, type ViewProps } from 'react-native';

import type { RowButtonProps } from './row_button_props';

/**
 * A list row that is one button, drawn cheaply for long lists: in the browser a plain button
 * element, which takes the focus and answers a click, Enter and Space by itself. The toolkit's
 * pressable adds hover and press state, a key handler and a set of pointer listeners to every
 * row, which a long list pays for at each row it draws.
 */
export function RowButton({ onPress, style, testID, children }: RowButtonProps) {
  const click = { onClick: onPress } as unknown as ViewProps;
  return (
    <View role="button" style={style} testID={testID} {...click}>
      {children}
    </View>
  );
}
