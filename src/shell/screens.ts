/**
 * Every screen family after the splash but the walkthrough, in one module that the route table
 * fetches on first use. One module for all, not one each: the web export moves code shared by two
 * dynamic imports into a chunk the page loads at start. A new family adds its routes.ts table here.
 */
import { routes as blog } from '../ui/blog/routes';
import { routes as changePassword } from '../ui/change_password/routes';
import { routes as chatMessage } from '../ui/chat_message/routes';
import { routes as contactUs } from '../ui/contact_us/routes';
import { routes as dashboard } from '../ui/dashboard/routes';
import { routes as deleteAccount } from '../ui/delete_account/routes';
import { routes as verification } from '../ui/email_phone_verification/routes';
import { routes as faq } from '../ui/faq/routes';
import { routes as forgotPassword } from '../ui/fogot_password/routes';
import { routes as googleMap } from '../ui/google_map/routes';
import { routes as login } from '../ui/login/routes';
import { routes as choice } from '../ui/login_signup/routes';
import { routes as notification } from '../ui/notification/routes';
import { routes as otp } from '../ui/otp_verification/routes';
import { routes as preference } from '../ui/preference/routes';
import { routes as profile } from '../ui/profile/routes';
import { routes as reasonDelete } from '../ui/reason_delete/routes';
import { routes as resetPassword } from '../ui/reset_password/routes';
import { routes as setting } from '../ui/setting/routes';
import { routes as signUp } from '../ui/signup/routes';
import { routes as viewProfile } from '../ui/view_profile/routes';
import { routes as webView } from '../ui/webview/routes';
import { routes as pdf } from '../utility/pdf/routes';
import type { RouteScreens } from '../core/binding';

export { showForcedUpdateDialog } from '../ui/splash/view/forced_update_dialog';

export const routes = {
  ...dashboard,
  ...choice,
  ...login,
  ...signUp,
  ...forgotPassword,
  ...otp,
  ...resetPassword,
  ...webView,
  ...changePassword,
  ...deleteAccount,
  ...verification,
  ...reasonDelete,
  ...profile,
  ...preference,
  ...viewProfile,
  ...chatMessage,
  ...googleMap,
  ...faq,
  ...notification,
  ...blog,
  ...setting,
  ...contactUs,
  ...pdf,
} satisfies RouteScreens;
