import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../core/palette';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/navigator';
import { scaledStyles, useScale } from '../../core/scale';
import { useScreenSize } from '../../core/screen_size';
import { AppAssets } from '../../widgets/app_assets';
import { CommonAppImage } from '../../widgets/common_app_image';
import { Icon } from '../../widgets/icons';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../core/safe_area';
import { CommonBackgroundImage } from '../../widgets/common_background_image';

const APP_LOGO = 'assets/images/ic_app_logo.png';
/** The background of the forgotten-password and reset pages. */
export const RESET_BACKGROUND = 'assets/background/img_reset_password.png';

/** A full-screen background image, covering. */
export function AccountBackground({ image, children }: { image: string; children: ReactNode }) {
  const { width, height } = useScreenSize();
  const styles = useStyles();
  const source = AppAssets[image];
  return (
    <View style={[styles.background, { width, height }]}>
      {source ? (
        <CommonBackgroundImage
          source={source}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="page-background"
        />
      ) : null}
      {children}
    </View>
  );
}

/** White arrow on a brand-coloured rounded square; goes back (closing a message bar first). */
export function AccountBackButton({ onPress }: { onPress?: () => void }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress ?? (() => Nav.back())}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yBack')}
      testID="account-back"
      hitSlop={8}
      style={styles.backButton}
    >
      <Icon name="arrow_back" size={s.w(22)} color={Palette.white} />
    </Pressable>
  );
}

export function AppLogo() {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.logo}>
      <CommonAppImage path={APP_LOGO} width={s.w(180)} height={s.h(110)} fit="contain" testID="app-logo" />
    </View>
  );
}

/** The white card with rounded corners and a soft shadow that holds a form. */
function AccountCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/**
 * A form page: background, back button, logo and card, scrolling when the keyboard needs room;
 * a tap outside a field closes the keyboard.
 */
export function AccountFormPage({
  background,
  testID,
  children,
}: {
  background: string;
  testID: string;
  children: ReactNode;
}) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  return (
    <AccountBackground image={background}>
      <KeyboardAvoidingView behavior="padding" style={styles.grow} testID={testID}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.scrollGrow,
            { paddingTop: insets.top + s.h(10), paddingBottom: insets.bottom + s.h(30) },
          ]}
        >
          <KeyboardDismissArea style={styles.scrollGrow}>
            <View style={styles.backRow}>
              <AccountBackButton />
            </View>
            <View style={styles.aboveLogo} />
            <AppLogo />
            <View style={styles.belowLogo} />
            <AccountCard>{children}</AccountCard>
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingView>
    </AccountBackground>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    background: { backgroundColor: Palette.white },
    logo: { alignItems: 'center' },
    grow: { flex: 1 },
    scrollGrow: { flexGrow: 1 },
    backButton: {
      width: s.w(40),
      height: s.w(40),
      borderRadius: s.r(10),
      backgroundColor: Palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      marginHorizontal: s.w(20),
      padding: s.w(20),
      borderRadius: s.r(20),
      backgroundColor: Palette.white,
      shadowColor: Palette.black,
      shadowOpacity: 0.08,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    backRow: { paddingHorizontal: s.w(20), alignItems: 'flex-start' },
    aboveLogo: { height: s.h(20) },
    belowLogo: { height: s.h(30) },
  }),
);
