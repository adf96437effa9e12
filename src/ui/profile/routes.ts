import type { RouteScreens } from '../../app/route_screen';
import { placeholderPage } from '../placeholder/placeholder_page';
import { EditProfileBinding, SetupProfileBinding } from './binding/profile_binding';

export const routes = {
  '/setup_profile_page': { page: placeholderPage('/setup_profile_page'), binding: SetupProfileBinding },
  '/edit_profile_page': { page: placeholderPage('/edit_profile_page'), binding: EditProfileBinding },
} satisfies RouteScreens;
