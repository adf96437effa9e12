import type { RouteScreens } from '../../core/binding';
import { ResetPasswordBinding } from './binding/reset_password_binding';
import { ResetPasswordPage } from './view/reset_password_page';

export const routes = {
  '/reset_password_page': { page: ResetPasswordPage, binding: ResetPasswordBinding },
} satisfies RouteScreens;
