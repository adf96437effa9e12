import type { RouteScreens } from '../../core/binding';
import { GoogleMapBinding } from './binding/google_map_binding';
import { GoogleMapPage } from './view/google_map_page';

export const routes = {
  '/google_map_page': { page: GoogleMapPage, binding: GoogleMapBinding },
} satisfies RouteScreens;
