import { Image, StyleSheet, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { CommonText } from '../../../widgets/common_text';
import { Palette } from '../../../app/palette';

/** Shown in place of a page's content while the device is offline. */
export function ConnectivityPage() {
  const s = useScale();
  return (
    <View style={[styles.page, { padding: s.w(20) }]} testID="connectivity-page">
      <CommonText text={tr('noInternet')} fontType={2} fontSize={s.sp(22)} fontWeight="800" textAlign="center" />
      <View style={{ height: s.h(10) }} />
      <Image
        source={noInternetImage()}
        style={{ width: s.w(334), height: s.w(334) }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const noInternetImage = () => require('../../../../assets/images/ic_no_internet.png');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
});
