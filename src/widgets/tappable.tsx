import { Pressable } from 'react-native';

import type { TappableProps } from './tappable_props';

export type { TappableProps } from './tappable_props';

/** A button that draws the same whether pressed, hovered or focused: no look follows those states. */
export function Tappable({ onPress, ...props }: TappableProps) {
  return <Pressable {...props} onPress={() => onPress()} accessibilityRole="button" />;
}
