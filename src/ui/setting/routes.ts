import type { RouteScreens } from '../../core/binding';
import { SettingBinding } from './binding/setting_binding';
import { SettingPage } from './view/setting_page';

export const routes = {
  '/setting_page': { page: SettingPage, binding: SettingBinding },
} satisfies RouteScreens;
