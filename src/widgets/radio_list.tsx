import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles } from '../core/scale';
import { a11y } from '../platform/a11y';
import { CommonText } from './common_text';

/** How a radio list draws: the mark before each text, the text size, a row's padding and its closing line. */
export interface RadioListLook {
  mark: (checked: boolean) => ReactNode;
  fontSize: number;
  row: StyleProp<ViewStyle>;
  line: StyleProp<ViewStyle>;
}

/**
 * A scrolling group of choices, one of them chosen: each row says whether it is chosen, and a
 * tap, Enter or Space chooses it.
 */
export function RadioList({
  labels,
  selectedIndex,
  onSelect,
  groupLabel,
  look,
  style,
  rowTestID,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  groupLabel: string;
  look: RadioListLook;
  style?: StyleProp<ViewStyle>;
  rowTestID?: (checked: boolean) => string;
}) {
  const styles = useStyles();
  return (
    <ScrollView style={style} bounces={false} role="radiogroup" aria-label={groupLabel}>
      {labels.map((label, i) => {
        const checked = i === selectedIndex;
        return (
          <Pressable
            key={`${i}:${label}`}
            onPress={() => onSelect(i)}
            role="radio"
            aria-checked={checked}
            {...a11y.spacePress(() => onSelect(i))}
            style={look.row}
            testID={rowTestID?.(checked)}
          >
            <View style={styles.row}>
              {look.mark(checked)}
              <CommonText text={label} fontType={1} fontSize={look.fontSize} style={styles.text} />
            </View>
            <View style={look.line} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { marginLeft: s.w(12) },
  }),
);
