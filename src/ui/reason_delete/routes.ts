import type { RouteScreens } from '../../core/binding';
import { ReasonDeleteBinding } from './binding/reason_delete_binding';
import { AccountDeletedPage, ReasonDeletePage } from './view/reason_delete_pages';

export const routes = {
  '/reason_delete_page': { page: ReasonDeletePage, binding: ReasonDeleteBinding },
  '/account_deleted_page': { page: AccountDeletedPage, binding: ReasonDeleteBinding },
} satisfies RouteScreens;
