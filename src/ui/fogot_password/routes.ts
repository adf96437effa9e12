import type { RouteScreens } from '../../core/binding';
import { ForgotPasswordBinding } from './binding/forgot_password_binding';
import { ForgotPasswordPage } from './view/forgot_password_page';

export const routes = {
  '/forgot_password_page': { page: ForgotPasswordPage, binding: ForgotPasswordBinding },
} satisfies RouteScreens;
