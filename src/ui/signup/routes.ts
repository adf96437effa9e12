import type { RouteScreens } from '../../core/binding';
import { SignUpBinding } from './binding/sign_up_binding';
import { SignUpEmailPage, SignUpMobilePage } from './view/sign_up_pages';

export const routes = {
  '/sign_up_email_page': { page: SignUpEmailPage, binding: SignUpBinding },
  '/sign_up_mobile_page': { page: SignUpMobilePage, binding: SignUpBinding },
} satisfies RouteScreens;
