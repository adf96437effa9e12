import type { ComponentType } from 'react';

import { ChangePasswordBinding } from '../ui/change_password/binding/change_password_binding';
import { ChangePasswordPage } from '../ui/change_password/view/change_password_page';
import { DeleteAccountBinding } from '../ui/delete_account/binding/delete_account_binding';
import { DeleteAccountPage } from '../ui/delete_account/view/delete_account_page';
import { EmailPhoneVerificationBinding } from '../ui/email_phone_verification/binding/email_phone_verification_binding';
import { EmailVerificationPage, PhoneVerificationPage } from '../ui/email_phone_verification/view/verification_pages';
import { ForgotPasswordBinding } from '../ui/fogot_password/binding/forgot_password_binding';
import { ForgotPasswordPage } from '../ui/fogot_password/view/forgot_password_page';
import { LoginBinding } from '../ui/login/binding/login_binding';
import { LoginEmailPage, LoginMobilePage } from '../ui/login/view/login_pages';
import { LoginSignUpBinding } from '../ui/login_signup/binding/login_signup_binding';
import {
  ChooseEmailMobileLoginPage,
  ChooseEmailMobileSignUpPage,
  LoginSignupPage,
} from '../ui/login_signup/view/login_signup_pages';
import { OtpVerificationBinding } from '../ui/otp_verification/binding/otp_verification_binding';
import { OtpVerificationPage } from '../ui/otp_verification/view/otp_verification_page';
import { PlaceholderController, placeholderPage } from '../ui/placeholder/placeholder_page';
import { ReasonDeleteBinding } from '../ui/reason_delete/binding/reason_delete_binding';
import { AccountDeletedPage, ReasonDeletePage } from '../ui/reason_delete/view/reason_delete_pages';
import { ResetPasswordBinding } from '../ui/reset_password/binding/reset_password_binding';
import { ResetPasswordPage } from '../ui/reset_password/view/reset_password_page';
import { SignUpBinding } from '../ui/signup/binding/sign_up_binding';
import { SignUpEmailPage, SignUpMobilePage } from '../ui/signup/view/sign_up_pages';
import { SplashBinding } from '../ui/splash/binding/splash_binding';
import { SplashPage } from '../ui/splash/view/splash_page';
import { WalkBinding } from '../ui/walkthrough/binding/walk_binding';
import { WalkthroughPage } from '../ui/walkthrough/view/walkthrough_page';
import { WebViewBinding } from '../ui/webview/binding/webview_binding';
import { WebViewCaptchaPage, WebViewPage } from '../ui/webview/view/webview_pages';
import { LoadingScreen } from '../ui/loading_screen';
import { PDFViewPage } from '../utility/pdf/pdf_view_screen';
import { lazyBinding, type Binding } from './binding';

export interface RouteEntry {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

/** A binding whose controllers are not built yet. */
function pending(...controllers: string[]): Binding {
  return lazyBinding(Object.fromEntries(controllers.map((c) => [c, () => new PlaceholderController()])));
}

const SetupProfileBinding = pending('SetUpProfileController');
const DashboardBinding = pending(
  'DashboardController',
  'HomeController',
  'BLogController',
  'LikeController',
  'ChatController',
);
const NotificationBinding = pending('NotificationController');
const EditPreferenceBinding = pending('EditPreferenceController');
const PreferenceBinding = pending('PreferenceController');
const ContactUsBinding = pending('ContactUsController');
const SettingBinding = pending('SettingController');
const EditProfileBinding = pending('EditProfileController');
const BlogDetailsBinding = pending('BlogDetailsController');
const ViewProfileBinding = pending('ViewProfileController');
const ChatMessageBinding = pending('ChatMessageController', 'ChatMessageImageVideoController');
const GoogleMapBinding = pending('MapController');
const FaqsBinding = pending('FaqsController');

const route = (name: string, binding: Binding, page: ComponentType = placeholderPage(name)): RouteEntry => ({
  name,
  page,
  binding,
});

/** The named routes, in their order. */
export const AppRoutes = {
  pages: [
    route('/', SplashBinding, SplashPage),
    route('/walk_through_page', WalkBinding, WalkthroughPage),
    route('/sign_in_up_page', LoginSignUpBinding, LoginSignupPage),
    route('/choose_email_mobile_login_page', LoginSignUpBinding, ChooseEmailMobileLoginPage),
    route('/choose_email_mobile_signup_page', LoginSignUpBinding, ChooseEmailMobileSignUpPage),
    route('/sign_in_email_page', LoginBinding, LoginEmailPage),
    route('/sign_in_mobile_page', LoginBinding, LoginMobilePage),
    route('/sign_up_email_page', SignUpBinding, SignUpEmailPage),
    route('/sign_up_mobile_page', SignUpBinding, SignUpMobilePage),
    route('/forgot_password_page', ForgotPasswordBinding, ForgotPasswordPage),
    route('/opt_verification_page', OtpVerificationBinding, OtpVerificationPage),
    route('/reset_password_page', ResetPasswordBinding, ResetPasswordPage),
    route('/setup_profile_page', SetupProfileBinding),
    route('/dashboard_page', DashboardBinding),
    route('/notification_page', NotificationBinding),
    route('/web_view_page', WebViewBinding, WebViewPage),
    route('/web_view_captcha_page', WebViewBinding, WebViewCaptchaPage),
    route('/edit_preference_page', EditPreferenceBinding),
    route('/preference_page', PreferenceBinding),
    route('/contact_us_page', ContactUsBinding),
    route('/setting_page', SettingBinding),
    route('/changePassword_page', ChangePasswordBinding, ChangePasswordPage),
    route('/delete_account_page', DeleteAccountBinding, DeleteAccountPage),
    route('/email_verification_page', EmailPhoneVerificationBinding, EmailVerificationPage),
    route('/phoneVerificationPage', EmailPhoneVerificationBinding, PhoneVerificationPage),
    route('/reason_delete_page', ReasonDeleteBinding, ReasonDeletePage),
    route('/account_deleted_page', ReasonDeleteBinding, AccountDeletedPage),
    route('/edit_profile_page', EditProfileBinding),
    route('/blog_details_page', BlogDetailsBinding),
    route('/view_profile_page', ViewProfileBinding),
    route('/view_image_page', ViewProfileBinding),
    route('/chat_message_page', ChatMessageBinding),
    route('/chat_message_image_page', ChatMessageBinding),
    route('/google_map_page', GoogleMapBinding),
    route('/faq_page', FaqsBinding),
  ] as RouteEntry[],
};

/** The pages pushed without a route name. */
export const UnnamedPages: RouteEntry[] = [
  { name: 'LoadingScreen', page: LoadingScreen },
  { name: 'PDFViewScreen', page: PDFViewPage },
];
