import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '../../core/font_weight';
import { tr } from '../../core/i18n';
import { Palette } from '../../core/palette';
import { scaledStyles, useScale } from '../../core/scale';
import { Utils } from '../../utility/utils';
import { CommonAppInput, type CommonAppInputProps } from '../../widgets/common_app_input';
import { CommonText } from '../../widgets/common_text';
import { fontFace } from '../../core/fonts';
import type { FocusNode, TextEditingController } from '../../widgets/text_controller';
import type { PasswordVisibility } from './password_visibility';

/** The most characters a password field takes. */
const PASSWORD_MAX_LENGTH = 15;

/** A form card's heading. */
export function FormTitle({ text }: { text: string }) {
  const s = useScale();
  return <CommonText text={text} fontType={2} fontSize={s.sp(24)} fontWeight="600" textAlign="center" role="heading" />;
}

/**
 * The label over a form field, optionally followed by the tooltip icon; `compact` leaves the
 * smaller gap above it that the long profile form uses.
 */
export function FieldLabel({ text, tooltip, compact = false }: { text: string; tooltip?: string; compact?: boolean }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={compact ? styles.compactLabel : styles.label}>
      <CommonText
        text={text}
        fontType={1}
        fontSize={s.sp(15)}
        fontWeight="600"
        showTooltip={tooltip !== undefined}
        tooltipMessage={tooltip}
      />
    </View>
  );
}

/** A labelled password field with its eye toggle, at most 15 characters. */
export const PasswordField = observer(function PasswordField({
  label,
  controller,
  visibility,
  hintText,
  textInputAction,
  focusNode,
  onSubmit,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  visibility: PasswordVisibility;
  hintText: string;
  textInputAction: 'next' | 'done';
  focusNode?: FocusNode;
  onSubmit?: () => void;
  testID: string;
}) {
  const hidden = visibility.hidden;
  return (
    <>
      <FieldLabel text={label} />
      <CommonAppInput
        controller={controller}
        keyboardType="visiblePassword"
        textInputAction={textInputAction}
        textCapitalization="none"
        hintText={hintText}
        obscureText={hidden}
        isPhone={false}
        readOnly={false}
        maxLength={PASSWORD_MAX_LENGTH}
        radius={0}
        suffixIcon={hidden ? 'visibility_off' : 'visibility'}
        suffixIconLabel={tr(hidden ? 'a11yShowPassword' : 'a11yHidePassword')}
        onSuffixTap={() => visibility.toggle()}
        focusNode={focusNode}
        onSubmit={onSubmit}
        testID={testID}
      />
    </>
  );
});

/**
 * The dialling code before a mobile-number field, in the app colour; a tap opens the country list
 * unless `enabled` is false. It ends in a divider, or with `boxed` stands alone in a fixed-width box.
 */
export function CountryCodeButton({
  code,
  onChange,
  enabled = true,
  boxed = false,
}: {
  code: string;
  onChange: (code: string) => void;
  enabled?: boolean;
  boxed?: boolean;
}) {
  const styles = useStyles();
  const style = boxed ? styles.countryCodeBox : styles.countryCode;
  const content = (
    <>
      <Text style={[styles.countryCodeText, !boxed && styles.countryCodeTextGap]}>{code}</Text>
      {boxed ? null : <View style={styles.countryCodeDivider} />}
    </>
  );
  if (!enabled) {
    return (
      <View style={style} testID="country-code">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => Utils.showCountryCodePicker(null, { set: onChange })}
      accessibilityRole="button"
      accessibilityLabel={`${tr('a11yCountryCode')} ${code}`}
      testID="country-code"
      style={style}
    >
      {content}
    </Pressable>
  );
}

/** The labelled mobile-number field with its country-code button. */
export function MobileNumberRow({
  label,
  controller,
  hintText,
  countryCode,
  onCountryCode,
  onSubmit,
}: {
  label: string;
  controller: TextEditingController;
  hintText: string;
  countryCode: string;
  onCountryCode: (code: string) => void;
  onSubmit?: CommonAppInputProps['onSubmit'];
}) {
  return (
    <>
      <FieldLabel text={label} />
      <CommonAppInput
        controller={controller}
        keyboardType="number"
        textInputAction="done"
        textCapitalization="none"
        hintText={hintText}
        obscureText={false}
        isPhone
        readOnly={false}
        radius={0}
        prefixView={<CountryCodeButton code={countryCode} onChange={onCountryCode} />}
        onSubmit={onSubmit}
        testID="mobile-input"
      />
    </>
  );
}

/** "New user? Sign Up" and the like: a question followed by the tappable other way in. */
export function SwitchAccountLine({
  question,
  link,
  onTap,
  testID,
}: {
  question: string;
  link: string;
  onTap: () => void;
  testID?: string;
}): ReactNode {
  const styles = useStyles();
  return (
    <View style={styles.switchLine}>
      <Text style={[styles.switchText, fontFace(AppFonts.sans)]}>
        {question}
        <Text
          onPress={onTap}
          accessibilityRole="link"
          testID={testID}
          style={[styles.switchText, fontFace(AppFonts.sans, '600')]}
        >
          {link}
        </Text>
      </Text>
    </View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    label: { marginTop: s.h(20), marginBottom: s.h(8) },
    compactLabel: { marginTop: s.h(15), marginBottom: s.h(8) },
    countryCode: { flexDirection: 'row', alignItems: 'center', marginRight: s.w(10) },
    countryCodeBox: { width: s.w(60), height: '100%', justifyContent: 'center' },
    countryCodeText: { color: Palette.brand, fontSize: s.sp(15), ...fontFace(AppFonts.sans, '600') },
    countryCodeTextGap: { marginRight: s.w(8) },
    countryCodeDivider: { width: 1, height: s.h(24), backgroundColor: Palette.faintBrand },
    switchLine: { marginTop: s.h(20), alignItems: 'center' },
    switchText: { color: Palette.brand, fontSize: s.sp(15) },
  }),
);
