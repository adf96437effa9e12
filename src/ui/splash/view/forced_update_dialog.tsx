import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { AppFontWeight } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { getSettings } from '../../../core/settings';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';
// The overlay helpers alone: the whole Utils would bring the pickers and the upload signer to the splash.
import { OverlayUtils } from '../../../utility/utils_overlay';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonText } from '../../../widgets/common_text';

/** Opens the app's store page and ends the app at once, without waiting for the store. */
function updateFromStore(): void {
  const { androidStoreId, iosStoreId } = getSettings();
  void Services.appExit()
    .openStoreListing({ androidId: androidStoreId, iosId: iosStoreId })
    .catch((e: unknown) => logger.warn('Store page did not open', { error: e }));
  Services.appExit().exit();
}

/** The forced-update box: title, text, a divider and the "update" button. */
export function ForcedUpdateDialog() {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID="forced-update-dialog">
      <CommonText
        text={tr('updateTitle')}
        fontType={2}
        fontSize={s.sp(15)}
        fontWeight={AppFontWeight.semiBold}
        textAlign="center"
      />
      <View style={styles.belowTitle} />
      <CommonText
        text={tr('updateApp')}
        fontType={2}
        fontSize={s.sp(16)}
        fontWeight={AppFontWeight.semiBold}
        textAlign="center"
      />
      <View style={styles.aboveDivider} />
      <View style={styles.divider} />
      <CommonAppButton
        text={tr('update')}
        onTap={updateFromStore}
        bgColor={Palette.white}
        textColor={Palette.brand}
        radius={s.r(8)}
        testID="forced-update-button"
      />
    </View>
  );
}

/** Shows the forced-update dialog; a tap outside leaves it, the system back closes it. */
export function showForcedUpdateDialog(): void {
  OverlayUtils.confirmationBox(<ForcedUpdateDialog />);
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    dialog: { height: s.h(150), marginHorizontal: s.w(8), marginTop: s.h(8) },
    belowTitle: { height: s.h(12) },
    aboveDivider: { height: s.h(17) },
    divider: { height: s.h(1), backgroundColor: Palette.brand, opacity: 0.5 },
  }),
);
