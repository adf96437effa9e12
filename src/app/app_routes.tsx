import type { ComponentType } from 'react';

import { ChatMessageBinding } from '../ui/chat_message/binding/chat_message_binding';
import { ChangePasswordBinding } from '../ui/change_password/binding/change_password_binding';
import { ChangePasswordPage } from '../ui/change_password/view/change_password_page';
import { DashboardBinding } from '../ui/dashboard/binding/dashboard_binding';
import { DashboardPage } from '../ui/dashboard/view/dashboard_page';
import { DeleteAccountBinding } from '../ui/delete_account/binding/delete_account_binding';
import { DeleteAccountPage } from '../ui/delete_account/view/delete_account_page';
import { EmailPhoneVerificationBinding } from '../ui/email_phone_verification/binding/email_phone_verification_binding';
import { EmailVerificationPage, PhoneVerificationPage } from '../ui/email_phone_verification/view/verification_pages';
import { ForgotPasswordBinding } from '../ui/fogot_password/binding/forgot_password_binding';
import { ForgotPasswordPage } from '../ui/fogot_password/view/forgot_password_page';
import { GoogleMapBinding } from '../ui/google_map/binding/google_map_binding';
import { GoogleMapPage } from '../ui/google_map/view/google_map_page';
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
import { EditProfileBinding, SetupProfileBinding } from '../ui/profile/binding/profile_binding';
import { EditPreferenceBinding, PreferenceBinding } from '../ui/preference/binding/preference_binding';
import { EditPreferencePage, PreferencePage } from '../ui/preference/view/preference_pages';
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
import { ViewProfileBinding } from '../ui/view_profile/binding/view_profile_binding';
import { ViewImagePage } from '../ui/view_profile/view/view_image_page';
import { ViewProfilePage } from '../ui/view_profile/view/view_profile_page';
import { lazyBinding, type Binding } from './binding';
import { Pages, type RouteName, Routes } from './routes';

export interface RouteEntry {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

/** A binding whose controllers are not built yet. */
function pending(...controllers: string[]): Binding {
  return lazyBinding(Object.fromEntries(controllers.map((c) => [c, () => new PlaceholderController()])));
}

const NotificationBinding = pending('NotificationController');
const ContactUsBinding = pending('ContactUsController');
const SettingBinding = pending('SettingController');
const BlogDetailsBinding = pending('BlogDetailsController');
const FaqsBinding = pending('FaqsController');

type PageOf = [binding: Binding, page?: ComponentType];

/** Each named route's binding and page; a route without a page yet shows a stand-in. */
const pages: { [R in RouteName]: PageOf } = {
  [Routes.splash]: [SplashBinding, SplashPage],
  [Routes.walkThrough]: [WalkBinding, WalkthroughPage],
  [Routes.signInUp]: [LoginSignUpBinding, LoginSignupPage],
  [Routes.chooseEmailMobileLogin]: [LoginSignUpBinding, ChooseEmailMobileLoginPage],
  [Routes.chooseEmailMobileSignUp]: [LoginSignUpBinding, ChooseEmailMobileSignUpPage],
  [Routes.signInEmail]: [LoginBinding, LoginEmailPage],
  [Routes.signInMobile]: [LoginBinding, LoginMobilePage],
  [Routes.signUpEmail]: [SignUpBinding, SignUpEmailPage],
  [Routes.signUpMobile]: [SignUpBinding, SignUpMobilePage],
  [Routes.forgotPassword]: [ForgotPasswordBinding, ForgotPasswordPage],
  [Routes.otpVerification]: [OtpVerificationBinding, OtpVerificationPage],
  [Routes.resetPassword]: [ResetPasswordBinding, ResetPasswordPage],
  [Routes.setupProfile]: [SetupProfileBinding],
  [Routes.dashboard]: [DashboardBinding, DashboardPage],
  [Routes.notification]: [NotificationBinding],
  [Routes.webView]: [WebViewBinding, WebViewPage],
  [Routes.webViewCaptcha]: [WebViewBinding, WebViewCaptchaPage],
  [Routes.editPreference]: [EditPreferenceBinding, EditPreferencePage],
  [Routes.preference]: [PreferenceBinding, PreferencePage],
  [Routes.contactUs]: [ContactUsBinding],
  [Routes.setting]: [SettingBinding],
  [Routes.changePassword]: [ChangePasswordBinding, ChangePasswordPage],
  [Routes.deleteAccount]: [DeleteAccountBinding, DeleteAccountPage],
  [Routes.emailVerification]: [EmailPhoneVerificationBinding, EmailVerificationPage],
  [Routes.phoneVerification]: [EmailPhoneVerificationBinding, PhoneVerificationPage],
  [Routes.reasonDelete]: [ReasonDeleteBinding, ReasonDeletePage],
  [Routes.accountDeleted]: [ReasonDeleteBinding, AccountDeletedPage],
  [Routes.editProfile]: [EditProfileBinding],
  [Routes.blogDetails]: [BlogDetailsBinding],
  [Routes.viewProfile]: [ViewProfileBinding, ViewProfilePage],
  [Routes.viewImage]: [ViewProfileBinding, ViewImagePage],
  [Routes.chatMessage]: [ChatMessageBinding],
  [Routes.chatMessageImage]: [ChatMessageBinding],
  [Routes.googleMap]: [GoogleMapBinding, GoogleMapPage],
  [Routes.faq]: [FaqsBinding],
};

/** The named routes, in their order. */
export const AppRoutes = {
  pages: Object.values(Routes).map((name): RouteEntry => {
    const [binding, page = placeholderPage(name)] = pages[name];
    return { name, page, binding };
  }),
};

/** The pages pushed without a route name. */
export const UnnamedPages: RouteEntry[] = [
  { name: Pages.loading, page: LoadingScreen },
  { name: Pages.pdfView, page: PDFViewPage },
];
