import type { VerificationPage } from './verification_mode';

/** The named routes, by what they show. */
export const Routes = {
  splash: '/',
  walkThrough: '/walk_through_page',
  signInUp: '/sign_in_up_page',
  chooseEmailMobileLogin: '/choose_email_mobile_login_page',
  chooseEmailMobileSignUp: '/choose_email_mobile_signup_page',
  signInEmail: '/sign_in_email_page',
  signInMobile: '/sign_in_mobile_page',
  signUpEmail: '/sign_up_email_page',
  signUpMobile: '/sign_up_mobile_page',
  forgotPassword: '/forgot_password_page',
  otpVerification: '/opt_verification_page',
  resetPassword: '/reset_password_page',
  setupProfile: '/setup_profile_page',
  dashboard: '/dashboard_page',
  notification: '/notification_page',
  webView: '/web_view_page',
  webViewCaptcha: '/web_view_captcha_page',
  editPreference: '/edit_preference_page',
  preference: '/preference_page',
  contactUs: '/contact_us_page',
  setting: '/setting_page',
  changePassword: '/changePassword_page',
  deleteAccount: '/delete_account_page',
  emailVerification: '/email_verification_page',
  phoneVerification: '/phoneVerificationPage',
  reasonDelete: '/reason_delete_page',
  accountDeleted: '/account_deleted_page',
  editProfile: '/edit_profile_page',
  blogDetails: '/blog_details_page',
  viewProfile: '/view_profile_page',
  viewImage: '/view_image_page',
  chatMessage: '/chat_message_page',
  chatMessageImage: '/chat_message_image_page',
  googleMap: '/google_map_page',
  faq: '/faq_page',
} as const;

/** The pages pushed without a route name. */
export const Pages = {
  loading: 'LoadingScreen',
  pdfView: 'PDFViewScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type UnnamedPage = (typeof Pages)[keyof typeof Pages];
export type AnyRoute = RouteName | UnnamedPage;

/** The dashboard's first tab: 0 home, 1 chat. */
export type DashboardScreen = 0 | 1;

/** The argument map of each page; `undefined` where a page takes none. */
export type RouteParamList = {
  '/': undefined;
  '/walk_through_page': undefined;
  '/sign_in_up_page': undefined;
  '/choose_email_mobile_login_page': undefined;
  '/choose_email_mobile_signup_page': undefined;
  '/sign_in_email_page': undefined;
  '/sign_in_mobile_page': undefined;
  '/sign_up_email_page': undefined;
  '/sign_up_mobile_page': undefined;
  /** 0 from sign-in (the address is typed), 1 from password change (the stored address). */
  '/forgot_password_page': { isEnable: 0 | 1 };
  '/opt_verification_page': { verificationPage: VerificationPage; auth_value: string; isVerify: 0 | 1 };
  '/reset_password_page': { otp: string; email: string };
  '/setup_profile_page': { isEmailMobile: '0' | '1' };
  '/dashboard_page': { screen: DashboardScreen };
  '/notification_page': undefined;
  '/web_view_page': { title: string; url: string };
  '/web_view_captcha_page': { title: ''; url: 'assets/index.html' };
  '/edit_preference_page': undefined;
  '/preference_page': undefined;
  '/contact_us_page': undefined;
  '/setting_page': undefined;
  '/changePassword_page': undefined;
  '/delete_account_page': undefined;
  '/email_verification_page': undefined;
  '/phoneVerificationPage': undefined;
  '/reason_delete_page': { otp: string };
  '/account_deleted_page': undefined;
  '/edit_profile_page': undefined;
  '/blog_details_page': { blogId: number };
  /** "id" is read as text; "isViewProfile" "0" hides like and pass, absent or "1" shows them. */
  '/view_profile_page': { appbarTitle: string; id: string | number; isViewProfile?: '0' | '1' };
  '/view_image_page': undefined;
  /** Every opener passes all five keys; the other user's values may be absent when the server left them out. */
  '/chat_message_page': {
    /** Read as text; "" when no conversation exists yet. */
    conversationId: string | number;
    /** 0 when the opener does not know it. */
    receiverId: number | undefined;
    opponentProfile: string | undefined;
    opponentName: string | undefined;
    isFrom: 'userChat' | 'profileMatch';
  };
  /** "messageType" is the message's type as text: "0" text, "1" image, "2" video. */
  '/chat_message_image_page': { chatImageOrVideo: string; messageType: string };
  '/google_map_page': undefined;
  '/faq_page': { title: string };
  LoadingScreen: undefined;
  PDFViewScreen: { filePath: string; title: string };
};

/** What a pushed page hands back when it closes; the other pages hand back nothing. */
export type RouteResultList = {
  /** The captcha token. */
  '/web_view_captcha_page': string;
  '/chat_message_page': { isProfileMatch: boolean; data: true };
  '/google_map_page': { location: string; longitude: number; latitude: number };
};

export type RouteParams<R extends AnyRoute> = RouteParamList[R];

/** The rest arguments of a navigation to `R`: none, or its argument map. */
export type RouteArgsOf<R extends AnyRoute> = RouteParamList[R] extends undefined ? [] : [args: RouteParamList[R]];

export type RouteResult<R extends AnyRoute> = R extends keyof RouteResultList ? RouteResultList[R] : never;
