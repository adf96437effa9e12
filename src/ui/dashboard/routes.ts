import type { RouteScreens } from '../../core/binding';
import { DashboardBinding } from './binding/dashboard_binding';
import { DashboardPage } from './view/dashboard_page';

export const routes = {
  '/dashboard_page': { page: DashboardPage, binding: DashboardBinding },
} satisfies RouteScreens;
