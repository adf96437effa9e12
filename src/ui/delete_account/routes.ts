import type { RouteScreens } from '../../core/binding';
import { DeleteAccountBinding } from './binding/delete_account_binding';
import { DeleteAccountPage } from './view/delete_account_page';

export const routes = {
  '/delete_account_page': { page: DeleteAccountPage, binding: DeleteAccountBinding },
} satisfies RouteScreens;
