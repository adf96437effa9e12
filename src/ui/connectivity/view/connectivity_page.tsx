import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadAllFonts } from '../../../core/fonts';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonText } from '../../../widgets/common_text';
import { Palette } from '../../../core/palette';

/** Shown in place of a page's content while the device is offline. */
export function ConnectivityPage() {
  const s = useScale();
  const styles = useStyles();
  // It draws outside the pages' wait for their faces, in a face the first page does not use.
  useEffect(loadAllFonts, []);
  return (
    <View style={styles.page} testID="connectivity-page">
      <CommonText text={tr('noInternet')} fontType={2} fontSize={s.sp(22)} fontWeight="800" textAlign="center" />
      <View style={styles.belowTitle} />
      <Image source={noInternetImage()} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}

const noInternetImage = () => require('../../../../assets/images/ic_no_internet.png');

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: Palette.white,
      alignItems: 'center',
      justifyContent: 'center',
      padding: s.w(20),
    },
    belowTitle: { height: s.h(10) },
    picture: { width: s.w(334), height: s.w(334) },
  }),
);
