import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../core/palette';
import { scaledStyles, useScale } from '../core/scale';
import { CommonAppImage } from './common_app_image';
import { useTap } from './tap_guard';

/** A round badge with an icon: the card's pass and like buttons. Dragging the card from it presses nothing. */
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
  const styles = useStyles();
  const tap = useTap(onPress);
  return (
    <Pressable
      {...tap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.badge}
    >
      <CommonAppImage path={icon} height={s.w(22)} width={s.w(22)} fit="contain" />
    </Pressable>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    badge: {
      width: s.w(44),
      height: s.w(44),
      borderRadius: s.w(44) / 2,
      backgroundColor: Palette.blush,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: s.w(10),
    },
  }),
);
