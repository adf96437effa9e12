import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { AppFonts } from '../core/font_weight';
import { scaledStyles, useScale } from '../core/scale';
import { primaryColor } from './colors';
import { fontFace } from '../core/fonts';
import { Icon, type IconName } from './icons';
import { applyFormatters, lengthLimit, phoneFormatters, type InputFormatter } from './input_formatters';
import type { FocusNode, TextEditingController } from './text_controller';
import { Palette } from '../core/palette';
import { a11y } from '../platform/a11y';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'visiblePassword' | 'multiline';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

const KEYBOARD: Record<KeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'number-pad',
  phone: 'phone-pad',
  visiblePassword: 'visible-password',
  multiline: 'default',
};

export const FIELD_FILL = Palette.fieldFill;
/** The browser's fields leave on Enter unless told otherwise. */
const ENTER_KEEPS_FOCUS = { blurOnSubmit: false };
const FOCUSED_OUTLINE = Palette.lightGrey;
/** The brand colour at 30 % opacity. */
export const FAINT_BRAND = Palette.faintBrand;

export interface CommonAppInputProps {
  controller: TextEditingController;
  keyboardType: KeyboardType;
  textInputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  hintText: string;
  obscureText: boolean;
  /** Digits only, at most 12. */
  isPhone: boolean;
  readOnly: boolean;
  maxLength?: number;
  /** A line limit; given, the field takes its tall form. */
  maxLines?: number;
  minLines?: number;
  /** Corner radius in logical pixels; 0 means 12 radius units. */
  radius: number;
  verticalPadding?: number;
  fillColor?: string;
  textColor?: string;
  hintColor?: string;
  prefixView?: ReactNode;
  suffixIcon?: IconName;
  /** The name of the `suffixIcon` control, which shows no text. */
  suffixIconLabel?: string;
  onSuffixTap?: () => void;
  suffixIconColor?: string;
  suffixView?: ReactNode;
  onChanged?: (text: string) => void;
  onSubmit?: () => void;
  focusNode?: FocusNode;
  testID?: string;
  /** The field's name where no visible label or placeholder gives one. */
  label?: string;
}

/** The field's fixed height: 50 height units, or 90 when a line limit is given. */
function inputHeight(maxLines: number | undefined, h: (units: number) => number): number {
  return h(maxLines === undefined ? 50 : 90);
}

/** A filled text field with optional prefix and suffix; phone mode keeps digits only. */
export const CommonAppInput = observer(function CommonAppInput(props: CommonAppInputProps) {
  const {
    controller,
    keyboardType,
    textInputAction,
    textCapitalization,
    hintText,
    obscureText,
    isPhone,
    readOnly,
    maxLength,
    maxLines,
    minLines = 1,
    radius,
    verticalPadding = 0,
    fillColor = FIELD_FILL,
    textColor,
    hintColor = FAINT_BRAND,
    prefixView,
    suffixIcon,
    suffixIconLabel,
    onSuffixTap,
    suffixIconColor = FAINT_BRAND,
    suffixView,
    onChanged,
    onSubmit,
    focusNode,
    testID,
    label,
  } = props;
  const s = useScale();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance | null>(null);
  const selectionCollapsed = useRef(true);

  const formatters = useMemo(() => {
    const list: InputFormatter[] = isPhone ? [...phoneFormatters] : [];
    if (maxLength !== undefined) list.push(lengthLimit(maxLength));
    return list;
  }, [isPhone, maxLength]);

  const lines = maxLines ?? 1;
  const multiline = lines > 1;
  const cursor = primaryColor();

  const onChangeText = (raw: string) => {
    const before = controller.text;
    const text = applyFormatters(formatters, before, raw, { selectionCollapsed: selectionCollapsed.current });
    controller.setText(text);
    if (text !== before) onChanged?.(text);
  };

  const onSubmitEditing = () => {
    onSubmit?.();
    // The key's own effect, unless the action moved the focus already: on a phone the focus leaves,
    // which closes the keyboard; a keyboard's Enter on "next" goes on to the following field.
    if (!input.current?.isFocused()) return;
    if (!a11y.actionKeyIsEnter) input.current.blur();
    else if (textInputAction === 'next') a11y.focusNextField(input.current);
  };

  const submitBehavior: TextInputProps['submitBehavior'] = multiline ? 'newline' : 'submit';

  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          height: inputHeight(maxLines, s.h),
          alignItems: multiline ? 'stretch' : 'center',
          backgroundColor: fillColor,
          borderRadius: radius === 0 ? s.r(12) : radius,
          borderColor: focused ? FOCUSED_OUTLINE : 'transparent',
          paddingRight: suffixIcon || suffixView ? 0 : s.w(20),
        },
      ]}
    >
      {prefixView}
      <TextInput
        ref={(ref) => {
          input.current = ref;
          focusNode?.attach(ref);
        }}
        testID={testID ? `${testID}-field` : undefined}
        value={controller.text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          selectionCollapsed.current = start === end;
        }}
        onFocus={() => {
          setFocused(true);
          focusNode?.setHasFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setHasFocus(false);
        }}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        {...(a11y.actionKeyIsEnter ? ENTER_KEEPS_FOCUS : null)}
        keyboardType={KEYBOARD[keyboardType]}
        returnKeyType={textInputAction}
        autoCapitalize={textCapitalization}
        autoCorrect={keyboardType !== 'visiblePassword' && keyboardType !== 'emailAddress'}
        secureTextEntry={obscureText}
        readOnly={readOnly}
        multiline={multiline}
        numberOfLines={multiline ? Math.max(minLines, 1) : undefined}
        placeholder={hintText}
        aria-label={label}
        placeholderTextColor={hintColor}
        cursorColor={cursor}
        selectionColor={cursor}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.field,
          { paddingTop: verticalPadding, paddingBottom: verticalPadding, color: textColor ?? cursor },
        ]}
      />
      {suffixIcon ? (
        <View style={styles.suffixIcon}>
          <Pressable
            onPress={onSuffixTap}
            testID={testID ? `${testID}-suffix` : 'input-suffix'}
            accessibilityRole="button"
            accessibilityLabel={suffixIconLabel}
            android_ripple={{ borderless: true, radius: 15 }}
            hitSlop={6}
          >
            <Icon name={suffixIcon} size={s.h(20)} color={suffixIconColor} />
          </Pressable>
        </View>
      ) : suffixView ? (
        <View style={styles.suffixView}>{suffixView}</View>
      ) : null}
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    box: { flexDirection: 'row', borderWidth: s.w(1), paddingLeft: s.w(20), overflow: 'hidden' },
    field: {
      flex: 1,
      height: '100%',
      paddingHorizontal: 0,
      fontSize: s.sp(15),
      ...fontFace(AppFonts.sans, '500'),
      outlineWidth: 0,
    },
    suffixIcon: { width: s.w(40), alignItems: 'center', justifyContent: 'center' },
    suffixView: { width: s.w(80), paddingHorizontal: s.w(15), alignItems: 'center', justifyContent: 'center' },
  }),
);
