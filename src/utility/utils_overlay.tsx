import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/palette';
import { AppFontWeight } from '../core/font_weight';
import { scaledStyles, useScale } from '../core/scale';
import { CommonAppButton } from '../widgets/common_app_button';
import { CommonText } from '../widgets/common_text';
import { closeKeyboard } from './overlay/keyboard';
import { Overlay } from './overlay/overlay';
import type { Insets } from './overlay/overlay_store';
import { validateStructure } from './overlay/password';

/** The accent of the "No" and "Cancel" buttons. */
export const ACCENT = Palette.accent;

type Action = () => void;

/** Shows `text` in a message bar over whatever is on screen, for 3 seconds. */
export function showMessage(text: string): void {
  Overlay.showMessage(text);
}

/** A modal dialog around `content`; a tap outside does nothing, the system back closes it. */
export function confirmationBox(content: ReactNode, label?: string): number {
  return Overlay.showDialog(content, undefined, label);
}

function ConfirmDialogBody({
  onNo,
  onYes,
  message,
  yesText,
}: {
  onNo: Action;
  onYes: Action;
  message: string;
  yesText: string;
}) {
  const s = useScale();
  const styles = useStyles();
  const button = { height: s.h(40), radius: s.r(8), bgColor: ACCENT, textColor: Palette.white };
  return (
    <View style={styles.confirm}>
      <View style={styles.confirmGap} />
      <CommonText
        text={message}
        fontSize={s.sp(17)}
        fontWeight={AppFontWeight.semiBold}
        textAlign="center"
        fontType={2}
      />
      <View style={styles.confirmGap} />
      <View style={styles.row}>
        <View style={styles.confirmEdge} />
        <View style={styles.grow}>
          <CommonAppButton text="No" onTap={onNo} {...button} testID="dialog-no" />
        </View>
        <View style={styles.confirmBetween} />
        <View style={styles.grow}>
          <CommonAppButton text={yesText} onTap={onYes} {...button} bgColor={Palette.brand} />
        </View>
        <View style={styles.confirmEdge} />
      </View>
    </View>
  );
}

/** A yes/no dialog. Neither button closes it: `onNo` and `onYes` do, or a page-stack replacement. */
export function showConfirmDialoug(onNo: Action, onYes: Action, message: string, yesText: string): number {
  return confirmationBox(
    <ConfirmDialogBody onNo={onNo} onYes={onYes} message={message} yesText={yesText} />,
    message,
  );
}

function LogoutExitBody({
  title,
  confirmText,
  onCancel,
  onConfirm,
}: {
  title: string;
  confirmText: string;
  onCancel: Action;
  onConfirm: Action;
}) {
  const s = useScale();
  const styles = useStyles();
  const button = { height: s.h(44), radius: s.r(10), textColor: Palette.white, fontType: 1 };
  return (
    <View style={styles.sheet}>
      <CommonText text={title} fontSize={s.sp(18)} color={Palette.brand} textAlign="center" fontType={2} />
      <View style={styles.sheetGap} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <CommonAppButton text="Cancel" onTap={onCancel} bgColor={ACCENT} {...button} testID="sheet-cancel" />
        </View>
        <View style={styles.sheetBetween} />
        <View style={styles.grow}>
          <CommonAppButton text={confirmText} onTap={onConfirm} bgColor={Palette.brand} {...button} />
        </View>
      </View>
    </View>
  );
}

/**
 * The two-button confirmation sheet of log-out and exit. `context` is accepted for the callers'
 * sake; the sheet opens over the current page. A tap outside or a drag down closes it; its
 * buttons only call their actions. Resolves once the sheet has closed.
 */
export function bottomSheetForLogoutExit(
  _context: unknown,
  title: string,
  confirmText: string,
  onCancel: Action,
  onConfirm: Action,
): Promise<void> {
  return new Promise((resolve) => {
    Overlay.showSheet(
      <LogoutExitBody title={title} confirmText={confirmText} onCancel={onCancel} onConfirm={onConfirm} />,
      { isDismissible: true, draggable: true, barrier: 0.54, topRadius: { r: 30 }, label: title },
      resolve,
    );
  });
}

/**
 * A bottom sheet around `child`, padded 20 on every side unless `padding` is given. A tap on
 * the barrier closes it only when `isDismissible`; it cannot be dragged; the system back closes it.
 * A child taller than the sheet scrolls in it, unless `ownScroll` says it scrolls a part itself.
 */
export function showCustomBottomSheet(
  child: ReactNode,
  {
    isDismissible = false,
    padding,
    ownScroll = false,
    label,
  }: { isDismissible?: boolean; padding?: Insets; ownScroll?: boolean; label?: string } = {},
): number {
  return Overlay.showSheet(child, {
    isDismissible,
    draggable: false,
    barrier: 0.5,
    topRadius: 20,
    padding: padding ?? { left: 20, top: 20, right: 20, bottom: 20 },
    ownScroll,
    label,
  });
}

/** The operations of `Utils` that speak to the user outside a page's own layout. */
export const OverlayUtils = {
  showMessage,
  confirmationBox,
  showConfirmDialoug,
  bottomSheetForLogoutExit,
  showCustomBottomSheet,
  closeKeyboard,
  validateStructure,
};

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    confirm: { height: s.h(130) },
    confirmGap: { height: s.h(20) },
    confirmEdge: { width: s.w(30) },
    confirmBetween: { width: s.w(20) },
    sheet: { height: s.h(180), paddingHorizontal: s.w(20), paddingTop: s.h(30) },
    sheetGap: { height: s.h(30) },
    sheetBetween: { width: s.w(30) },
    row: { flexDirection: 'row' },
    grow: { flex: 1 },
  }),
);
