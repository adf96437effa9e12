import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../core/palette';
import { scaledStyles, useScale } from '../core/scale';
import { AssetIcon } from './asset_icon';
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
      <AssetIcon path={icon} size={s.w(22)} />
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
