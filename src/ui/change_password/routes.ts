import type { RouteScreens } from '../../core/binding';
import { ChangePasswordBinding } from './binding/change_password_binding';
import { ChangePasswordPage } from './view/change_password_page';

export const routes = {
  '/changePassword_page': { page: ChangePasswordPage, binding: ChangePasswordBinding },
} satisfies RouteScreens;
