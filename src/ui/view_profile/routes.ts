import type { RouteScreens } from '../../core/binding';
import { ViewProfileBinding } from './binding/view_profile_binding';
import { ViewImagePage } from './view/view_image_page';
import { ViewProfilePage } from './view/view_profile_page';

export const routes = {
  '/view_profile_page': { page: ViewProfilePage, binding: ViewProfileBinding },
  '/view_image_page': { page: ViewImagePage, binding: ViewProfileBinding },
} satisfies RouteScreens;
