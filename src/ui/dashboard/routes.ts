import type { RouteScreens } from '../../shell/route_screen';
import { DashboardBinding } from './binding/dashboard_binding';
import { DashboardPage } from './view/dashboard_page';

export const routes = {
  '/dashboard_page': { page: DashboardPage, binding: DashboardBinding },
} satisfies RouteScreens;
