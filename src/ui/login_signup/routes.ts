import type { RouteScreens } from '../../core/binding';
import { LoginSignUpBinding } from './binding/login_signup_binding';
import { ChooseEmailMobileLoginPage, ChooseEmailMobileSignUpPage, LoginSignupPage } from './view/login_signup_pages';

export const routes = {
  '/sign_in_up_page': { page: LoginSignupPage, binding: LoginSignUpBinding },
  '/choose_email_mobile_login_page': { page: ChooseEmailMobileLoginPage, binding: LoginSignUpBinding },
  '/choose_email_mobile_signup_page': { page: ChooseEmailMobileSignUpPage, binding: LoginSignUpBinding },
} satisfies RouteScreens;
