import { Get } from '../../core/container';
import { Nav } from '../../core/navigator';
import { Routes } from '../../core/routes';

/** Marks how the account signed in, for the profile set-up page: "0" or "1". */
export type SetupMarker = '0' | '1';

/** Forgets any earlier set-up form so that it starts empty. */
export function removeSetUpProfileController(): void {
  if (Get.isRegistered('SetUpProfileController')) Get.delete('SetUpProfileController');
}

/** Sends a signed-in user without a profile to the set-up page, in place of every page. */
export function setupEntry(isEmailMobile: SetupMarker): void {
  removeSetUpProfileController();
  Nav.offAllNamed(Routes.setupProfile, { isEmailMobile });
}
