import type { RouteScreens } from '../../core/binding';
import { EditProfileBinding, SetupProfileBinding } from './binding/profile_binding';
import { EditProfilePage, SetUpProfilePage } from './view/profile_pages';

export const routes = {
  '/setup_profile_page': { page: SetUpProfilePage, binding: SetupProfileBinding },
  '/edit_profile_page': { page: EditProfilePage, binding: EditProfileBinding },
} satisfies RouteScreens;
