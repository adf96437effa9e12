import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Palette } from '../core/palette';
import { AppFontWeight } from '../core/font_weight';
import { scaledStyles, useScale } from '../core/scale';
import { CommonText } from './common_text';
import { Icon } from './icons';

const BUTTON_TEXT_COLOR = Palette.blush;

export interface CommonAppButtonProps {
  text: string;
  onTap: () => void;
  /** Corner radius, logical pixels. */
  radius: number;
  bgColor?: string;
  textColor?: string;
  /** Logical pixels; all the available width when absent. */
  width?: DimensionValue;
  /** Logical pixels; 53 height units when absent. */
  height?: number;
  /** Logical pixels; 16 text units when absent. */
  fontSize?: number;
  fontType?: number;
  showIcon?: boolean;
  icon?: ReactNode;
  testID?: string;
}

/** A filled box with a centred label; a tap anywhere on it calls `onTap`. */
export function CommonAppButton({
  text,
  onTap,
  radius,
  bgColor,
  textColor,
  width,
  height,
  fontSize,
  fontType = 2,
  showIcon = false,
  icon,
  testID,
}: CommonAppButtonProps) {
  const s = useScale();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[
        styles.button,
        {
          width: width ?? '100%',
          height: height ?? s.h(53),
          backgroundColor: bgColor ?? Palette.brand,
          borderRadius: radius,
        },
      ]}
    >
      <View style={styles.content}>
        {showIcon ? (icon ?? <Icon name="add" size={24} color={Palette.white} />) : null}
        <View style={styles.gap} testID="button-gap" />
        <CommonText
          text={text}
          fontType={fontType}
          fontSize={fontSize ?? s.sp(16)}
          color={textColor ?? BUTTON_TEXT_COLOR}
          fontWeight={AppFontWeight.semiBold}
          style={styles.label}
        />
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    button: { alignItems: 'center', justifyContent: 'center' },
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
    gap: { width: s.w(8) },
    label: { flexShrink: 1 },
  }),
);
