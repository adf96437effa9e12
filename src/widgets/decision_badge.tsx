import { Pressable } from 'react-native';

import { Palette } from '../app/palette';
import { useScale } from '../app/scale';
import { CommonAppImage } from './common_app_image';

/** A round badge with an icon: the card's pass and like buttons. */
export function DecisionBadge({
  icon,
  onPress,
  label,
  testID,
}: {
  icon: string;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const s = useScale();
  const size = s.w(44);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: Palette.blush,
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: s.w(10),
      }}
    >
      <CommonAppImage path={icon} height={s.w(22)} width={s.w(22)} fit="contain" />
    </Pressable>
  );
}
