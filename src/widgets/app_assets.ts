// Written by scripts/render-assets.ts from the files under assets/images and assets/background.
import type { ImageSourcePropType } from 'react-native';

/** The app's bundled images by their asset path. */
export const AppAssets: Record<string, ImageSourcePropType> = {
  'assets/images/ic_app.png': require('../../assets/images/ic_app.png'),
  'assets/images/ic_app_logo.png': require('../../assets/images/ic_app_logo.png'),
  'assets/images/ic_arrow_right.png': require('../../assets/images/ic_arrow_right.png'),
  'assets/images/ic_continue_with.png': require('../../assets/images/ic_continue_with.png'),
  'assets/images/ic_delete_account.png': require('../../assets/images/ic_delete_account.png'),
  'assets/images/ic_face.png': require('../../assets/images/ic_face.png'),
  'assets/images/ic_no_internet.png': require('../../assets/images/ic_no_internet.png'),
  'assets/images/ic_reason_delete.png': require('../../assets/images/ic_reason_delete.png'),
  'assets/images/ic_report_user.png': require('../../assets/images/ic_report_user.png'),
  'assets/images/ic_shape_walkthrough.png': require('../../assets/images/ic_shape_walkthrough.png'),
  'assets/images/ic_walk_through_one.png': require('../../assets/images/ic_walk_through_one.png'),
  'assets/images/ic_walk_through_two.png': require('../../assets/images/ic_walk_through_two.png'),
  'assets/images/ic_warning.png': require('../../assets/images/ic_warning.png'),
  'assets/images/loading_1.gif': require('../../assets/images/loading_1.gif'),
  'assets/images/splash.gif': require('../../assets/images/splash.gif'),
  'assets/background/gif_profile_match.gif': require('../../assets/background/gif_profile_match.gif'),
  'assets/background/img_forgot_password_verification.png': require('../../assets/background/img_forgot_password_verification.png'),
  'assets/background/img_login_option1.png': require('../../assets/background/img_login_option1.png'),
  'assets/background/img_login_option2.png': require('../../assets/background/img_login_option2.png'),
  'assets/background/img_login_with_email.png': require('../../assets/background/img_login_with_email.png'),
  'assets/background/img_login_with_mobile.png': require('../../assets/background/img_login_with_mobile.png'),
  'assets/background/img_phone_number_verification.png': require('../../assets/background/img_phone_number_verification.png'),
  'assets/background/img_reset_password.png': require('../../assets/background/img_reset_password.png'),
  'assets/background/img_signup_option.png': require('../../assets/background/img_signup_option.png'),
  'assets/background/img_signup_with_email.png': require('../../assets/background/img_signup_with_email.png'),
  'assets/background/img_signup_with_mobile.png': require('../../assets/background/img_signup_with_mobile.png'),
};
