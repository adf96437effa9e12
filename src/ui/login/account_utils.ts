import { Services } from '../../platform';
import { OverlayUtils } from '../../utility/overlay/utils_overlay';

/**
 * The `Utils` operations the sign-in screens use, gathered in one object so that tests can
 * watch them.
 */
export const Utils = {
  showMessage: (text: string) => OverlayUtils.showMessage(text),
  showConfirmDialoug: (onNo: () => void, onYes: () => void, message: string, yesText: string): number =>
    OverlayUtils.showConfirmDialoug(onNo, onYes, message, yesText),
  closeKeyboard: () => OverlayUtils.closeKeyboard(),
  validateStructure: (password: string) => OverlayUtils.validateStructure(password),
  /** The device identifier; the empty text where the platform has none. */
  getDeviceId: () => Services.device().getDeviceId(),
};
