import { LoadingScreen } from '../ui/loading_screen';
import { SplashBinding } from '../ui/splash/binding/splash_binding';
import { SplashPage } from '../ui/splash/view/splash_page';
import type { RouteScreen } from '../core/binding';
import type { RouteEntry } from './route_screen';
import { Pages, type RouteName, Routes } from '../core/routes';
import type { routes as Screens } from './screens';
import { routes as walkthrough } from '../ui/walkthrough/routes';

export type { RouteEntry } from './route_screen';

// The route table comes with the page layer, behind the first splash, with the walkthrough, the
// page a first visit opens on. Every other screen family is in screens.ts, one module fetched on
// first use (or once the first page after the splash is up). A new family gets a routes.ts table
// (its pages and bindings by route name), listed in screens.ts, and `later(Routes.x)` here; never
// import a page or binding from the start path (the root view's splash).
let laterScreens: Promise<typeof Screens> | undefined;

/** The later screens' module, fetched once; a failed fetch is tried again on the next call. */
function loadLaterScreens(): Promise<typeof Screens> {
  laterScreens ??= import('./screens').then(
    (m) => m.routes,
    (error: unknown) => {
      laterScreens = undefined;
      throw error;
    },
  );
  return laterScreens;
}

const later = (name: keyof typeof Screens): { load: () => Promise<RouteScreen> } => ({
  load: () => loadLaterScreens().then((screens) => screens[name]),
});

/** A route's page and binding, or the way to load them. */
type PageOf = RouteScreen | { load: () => Promise<RouteScreen> };

/** Each named route's page and binding. */
const pages: { [R in RouteName]: PageOf } = {
  [Routes.splash]: { page: SplashPage, binding: SplashBinding },
  [Routes.walkThrough]: walkthrough[Routes.walkThrough],
  [Routes.signInUp]: later(Routes.signInUp),
  [Routes.chooseEmailMobileLogin]: later(Routes.chooseEmailMobileLogin),
  [Routes.chooseEmailMobileSignUp]: later(Routes.chooseEmailMobileSignUp),
  [Routes.signInEmail]: later(Routes.signInEmail),
  [Routes.signInMobile]: later(Routes.signInMobile),
  [Routes.signUpEmail]: later(Routes.signUpEmail),
  [Routes.signUpMobile]: later(Routes.signUpMobile),
  [Routes.forgotPassword]: later(Routes.forgotPassword),
  [Routes.otpVerification]: later(Routes.otpVerification),
  [Routes.resetPassword]: later(Routes.resetPassword),
  [Routes.setupProfile]: later(Routes.setupProfile),
  [Routes.dashboard]: later(Routes.dashboard),
  [Routes.notification]: later(Routes.notification),
  [Routes.webView]: later(Routes.webView),
  [Routes.webViewCaptcha]: later(Routes.webViewCaptcha),
  [Routes.editPreference]: later(Routes.editPreference),
  [Routes.preference]: later(Routes.preference),
  [Routes.contactUs]: later(Routes.contactUs),
  [Routes.setting]: later(Routes.setting),
  [Routes.changePassword]: later(Routes.changePassword),
  [Routes.deleteAccount]: later(Routes.deleteAccount),
  [Routes.emailVerification]: later(Routes.emailVerification),
  [Routes.phoneVerification]: later(Routes.phoneVerification),
  [Routes.reasonDelete]: later(Routes.reasonDelete),
  [Routes.accountDeleted]: later(Routes.accountDeleted),
  [Routes.editProfile]: later(Routes.editProfile),
  [Routes.blogDetails]: later(Routes.blogDetails),
  [Routes.viewProfile]: later(Routes.viewProfile),
  [Routes.viewImage]: later(Routes.viewImage),
  [Routes.chatMessage]: later(Routes.chatMessage),
  [Routes.chatMessageImage]: later(Routes.chatMessageImage),
  [Routes.googleMap]: later(Routes.googleMap),
  [Routes.faq]: later(Routes.faq),
};

/** The named routes, in their order. */
export const AppRoutes = {
  pages: Object.values(Routes).map((name): RouteEntry => ({ name, ...pages[name] })),
};

/** The pages pushed without a route name. */
export const UnnamedPages: RouteEntry[] = [
  { name: Pages.loading, page: LoadingScreen },
  { name: Pages.pdfView, ...later(Pages.pdfView) },
];
