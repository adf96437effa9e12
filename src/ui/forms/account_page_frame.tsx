import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../app/palette';
import { Nav } from '../../app/navigator';
import { useScale } from '../../app/scale';
import { useScreenSize } from '../../app/screen_size';
import { AppAssets } from '../../widgets/app_assets';
import { CommonAppImage } from '../../widgets/common_app_image';
import { Icon } from '../../widgets/icons';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../widgets/safe_area';

export const APP_LOGO = 'assets/images/ic_app_logo.png';
/** The background of the forgotten-password and reset pages. */
export const RESET_BACKGROUND = 'assets/background/img_reset_password.png';

/** A full-screen background image, covering. */
export function AccountBackground({ image, children }: { image: string; children: ReactNode }) {
  const { width, height } = useScreenSize();
  const source = AppAssets[image];
  return (
    <View style={{ width, height, backgroundColor: Palette.white }}>
      {source ? (
        <ImageBackground source={source} resizeMode="cover" style={StyleSheet.absoluteFill} testID="page-background" />
      ) : null}
      {children}
    </View>
  );
}

/** White arrow on a brand-coloured rounded square; goes back (closing a message bar first). */
export function AccountBackButton({ onPress }: { onPress?: () => void }) {
  const s = useScale();
  return (
    <Pressable
      onPress={onPress ?? (() => Nav.back())}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="account-back"
      hitSlop={8}
      style={{
        width: s.w(40),
        height: s.w(40),
        borderRadius: s.r(10),
        backgroundColor: Palette.brand,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="arrow_back" size={s.w(22)} color={Palette.white} />
    </Pressable>
  );
}

export function AppLogo() {
  const s = useScale();
  return (
    <View style={{ alignItems: 'center' }}>
      <CommonAppImage path={APP_LOGO} width={s.w(180)} height={s.h(110)} fit="contain" testID="app-logo" />
    </View>
  );
}

/** The white card with rounded corners and a soft shadow that holds a form. */
export function AccountCard({ children }: { children: ReactNode }) {
  const s = useScale();
  return (
    <View
      style={{
        marginHorizontal: s.w(20),
        padding: s.w(20),
        borderRadius: s.r(20),
        backgroundColor: Palette.white,
        shadowColor: Palette.black,
        shadowOpacity: 0.08,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 4 },
        elevation: 4,
      }}
    >
      {children}
    </View>
  );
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
  const insets = useInsets();
  return (
    <AccountBackground image={background}>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }} testID={testID}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            flexGrow: 1,
            paddingTop: insets.top + s.h(10),
            paddingBottom: insets.bottom + s.h(30),
          }}
        >
          <KeyboardDismissArea style={{ flexGrow: 1 }}>
            <View style={{ paddingHorizontal: s.w(20), alignItems: 'flex-start' }}>
              <AccountBackButton />
            </View>
            <View style={{ height: s.h(20) }} />
            <AppLogo />
            <View style={{ height: s.h(30) }} />
            <AccountCard>{children}</AccountCard>
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingView>
    </AccountBackground>
  );
}
