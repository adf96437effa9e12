import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '../core/palette';
import { AppFonts } from '../core/font_weight';
import { scaledStyles, useScale } from '../core/scale';
import { Overlay } from '../utility/overlay/overlay';
import { CommonAppImage } from './common_app_image';
import { fontFace } from '../core/fonts';
import { sharedStyle } from '../core/shared_style';

export type TextAlignment = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface CommonTextProps {
  text: string;
  /** 1: the sans family; any other value: the serif family. */
  fontType: number;
  /** Logical pixels; 16 text units when absent. */
  fontSize?: number;
  /** Text colour and the tooltip's background; the brand colour when absent. */
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextAlignment;
  overflow?: TextOverflow;
  maxLines?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  /** A warning icon follows the text; a tap on it shows `tooltipMessage`. */
  showTooltip?: boolean;
  tooltipMessage?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** 'heading' for a page's or a sheet's title. */
  role?: 'heading';
}

const ALIGN: Record<TextAlignment, TextStyle['textAlign']> = {
  start: 'auto',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

/** The family a `fontType` selects. */
function fontFamilyFor(fontType: number) {
  return fontType === 1 ? AppFonts.sans : AppFonts.serif;
}

/** The text's look, compiled once for each set of values. */
function textStyle(
  colour: string,
  size: number,
  align: TextAlignment,
  lineHeight: number | undefined,
  fontType: number,
  weight: TextStyle['fontWeight'],
): TextStyle {
  return sharedStyle(`${colour}|${size}|${align}|${lineHeight}|${fontType}|${weight}`, () => ({
    color: colour,
    fontSize: size,
    textAlign: ALIGN[align],
    lineHeight: lineHeight === undefined ? undefined : lineHeight * size,
    ...fontFace(fontFamilyFor(fontType), weight),
  }));
}

/** A run of text in one of the app's two fonts, optionally followed by a warning tooltip icon. */
export function CommonText({
  text,
  fontType,
  fontSize,
  color,
  fontWeight,
  textAlign = 'start',
  overflow = 'clip',
  maxLines,
  lineHeight,
  showTooltip,
  tooltipMessage = '',
  style,
  testID,
  role,
}: CommonTextProps) {
  const s = useScale();
  const styles = useStyles();
  const size = fontSize ?? s.sp(16);
  const colour = color ?? Palette.brand;
  return (
    <Text
      testID={testID}
      role={role}
      aria-level={role === 'heading' ? 1 : undefined}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[textStyle(colour, size, textAlign, lineHeight, fontType, fontWeight), style]}
    >
      {text}
      {showTooltip ? (
        <>
          <View style={styles.tooltipGap} />
          <TooltipIcon message={tooltipMessage} color={colour} />
        </>
      ) : null}
    </Text>
  );
}

function TooltipIcon({ message, color }: { message: string; color: string }) {
  const s = useScale();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const show = () => {
    Overlay.showTooltip(message, color);
    ref.current?.measureInWindow?.((x, y, width, height) => Overlay.placeTooltip({ x, y, width, height }));
  };
  return (
    <Pressable ref={ref} onPress={show} testID="tooltip-icon" accessibilityRole="button" accessibilityLabel={message}>
      <CommonAppImage path="assets/images/ic_warning.png" height={s.h(20)} width={s.w(15)} fit="contain" />
    </Pressable>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    tooltipGap: { width: s.w(10), height: 1 },
  }),
);
