import type { RouteScreens } from '../../core/binding';
import { EditPreferenceBinding, PreferenceBinding } from './binding/preference_binding';
import { EditPreferencePage, PreferencePage } from './view/preference_pages';

export const routes = {
  '/edit_preference_page': { page: EditPreferencePage, binding: EditPreferenceBinding },
  '/preference_page': { page: PreferencePage, binding: PreferenceBinding },
} satisfies RouteScreens;
