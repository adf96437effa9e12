import type { RouteScreens } from '../../shell/route_screen';
import { SettingBinding } from './binding/setting_binding';
import { SettingPage } from './view/setting_page';

export const routes = {
  '/setting_page': { page: SettingPage, binding: SettingBinding },
} satisfies RouteScreens;
