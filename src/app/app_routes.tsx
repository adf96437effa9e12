import type { ComponentType } from 'react';

import { LoadingScreen } from '../ui/loading_screen';
import { PlaceholderController, placeholderPage } from '../ui/placeholder/placeholder_page';
import { SplashBinding } from '../ui/splash/binding/splash_binding';
import { SplashPage } from '../ui/splash/view/splash_page';
import { lazyBinding, type Binding } from './binding';
import { family, type RouteEntry, type RouteScreen } from './route_screen';
import { Pages, type RouteName, Routes } from './routes';

export type { RouteEntry } from './route_screen';

// Every family but the splash loads on first use, so the first screen's script holds only what the
// splash needs. A new screen family gets a routes.ts table (its pages and bindings by route name)
// and one `family` import here; never import a page or binding into this file directly.
const dashboard = family(() => import('../ui/dashboard/routes'));
const walkthrough = family(() => import('../ui/walkthrough/routes'));
const choice = family(() => import('../ui/login_signup/routes'));
const login = family(() => import('../ui/login/routes'));
const signUp = family(() => import('../ui/signup/routes'));
const forgotPassword = family(() => import('../ui/fogot_password/routes'));
const otp = family(() => import('../ui/otp_verification/routes'));
const resetPassword = family(() => import('../ui/reset_password/routes'));
const webView = family(() => import('../ui/webview/routes'));
const changePassword = family(() => import('../ui/change_password/routes'));
const deleteAccount = family(() => import('../ui/delete_account/routes'));
const verification = family(() => import('../ui/email_phone_verification/routes'));
const reasonDelete = family(() => import('../ui/reason_delete/routes'));
const profile = family(() => import('../ui/profile/routes'));
const preference = family(() => import('../ui/preference/routes'));
const viewProfile = family(() => import('../ui/view_profile/routes'));
const chatMessage = family(() => import('../ui/chat_message/routes'));
const googleMap = family(() => import('../ui/google_map/routes'));
const faq = family(() => import('../ui/faq/routes'));
const blog = family(() => import('../ui/blog/routes'));
const setting = family(() => import('../ui/setting/routes'));
const contactUs = family(() => import('../ui/contact_us/routes'));
const pdf = family(() => import('../utility/pdf/routes'));

/** A binding whose controllers are not built yet. */
function pending(...controllers: string[]): Binding {
  return lazyBinding(Object.fromEntries(controllers.map((c) => [c, () => new PlaceholderController()])));
}

const NotificationBinding = pending('NotificationController');

/** A route's binding and page in the start bundle, or the loader of its family's screens. */
type PageOf = [binding: Binding, page?: ComponentType] | (() => Promise<RouteScreen>);

/** Each named route's binding and page; a route without a page yet shows a stand-in. */
const pages: { [R in RouteName]: PageOf } = {
  [Routes.splash]: [SplashBinding, SplashPage],
  [Routes.walkThrough]: walkthrough(Routes.walkThrough),
  [Routes.signInUp]: choice(Routes.signInUp),
  [Routes.chooseEmailMobileLogin]: choice(Routes.chooseEmailMobileLogin),
  [Routes.chooseEmailMobileSignUp]: choice(Routes.chooseEmailMobileSignUp),
  [Routes.signInEmail]: login(Routes.signInEmail),
  [Routes.signInMobile]: login(Routes.signInMobile),
  [Routes.signUpEmail]: signUp(Routes.signUpEmail),
  [Routes.signUpMobile]: signUp(Routes.signUpMobile),
  [Routes.forgotPassword]: forgotPassword(Routes.forgotPassword),
  [Routes.otpVerification]: otp(Routes.otpVerification),
  [Routes.resetPassword]: resetPassword(Routes.resetPassword),
  [Routes.setupProfile]: profile(Routes.setupProfile),
  [Routes.dashboard]: dashboard(Routes.dashboard),
  [Routes.notification]: [NotificationBinding],
  [Routes.webView]: webView(Routes.webView),
  [Routes.webViewCaptcha]: webView(Routes.webViewCaptcha),
  [Routes.editPreference]: preference(Routes.editPreference),
  [Routes.preference]: preference(Routes.preference),
  [Routes.contactUs]: contactUs(Routes.contactUs),
  [Routes.setting]: setting(Routes.setting),
  [Routes.changePassword]: changePassword(Routes.changePassword),
  [Routes.deleteAccount]: deleteAccount(Routes.deleteAccount),
  [Routes.emailVerification]: verification(Routes.emailVerification),
  [Routes.phoneVerification]: verification(Routes.phoneVerification),
  [Routes.reasonDelete]: reasonDelete(Routes.reasonDelete),
  [Routes.accountDeleted]: reasonDelete(Routes.accountDeleted),
  [Routes.editProfile]: profile(Routes.editProfile),
  [Routes.blogDetails]: blog(Routes.blogDetails),
  [Routes.viewProfile]: viewProfile(Routes.viewProfile),
  [Routes.viewImage]: viewProfile(Routes.viewImage),
  [Routes.chatMessage]: chatMessage(Routes.chatMessage),
  [Routes.chatMessageImage]: chatMessage(Routes.chatMessageImage),
  [Routes.googleMap]: googleMap(Routes.googleMap),
  [Routes.faq]: faq(Routes.faq),
};

/** The named routes, in their order. */
export const AppRoutes = {
  pages: Object.values(Routes).map((name): RouteEntry => {
    const of = pages[name];
    if (typeof of === 'function') return { name, load: of };
    const [binding, page = placeholderPage(name)] = of;
    return { name, page, binding };
  }),
};

/** The pages pushed without a route name. */
export const UnnamedPages: RouteEntry[] = [
  { name: Pages.loading, page: LoadingScreen },
  { name: Pages.pdfView, load: pdf(Pages.pdfView) },
];
