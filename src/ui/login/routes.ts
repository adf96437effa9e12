import type { RouteScreens } from '../../core/binding';
import { LoginBinding } from './binding/login_binding';
import { LoginEmailPage, LoginMobilePage } from './view/login_pages';

export const routes = {
  '/sign_in_email_page': { page: LoginEmailPage, binding: LoginBinding },
  '/sign_in_mobile_page': { page: LoginMobilePage, binding: LoginBinding },
} satisfies RouteScreens;
