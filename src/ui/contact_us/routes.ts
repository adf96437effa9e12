import type { RouteScreens } from '../../core/binding';
import { ContactUsBinding } from './binding/contact_us_binding';
import { ContactUsPage } from './view/contact_us_page';

export const routes = {
  '/contact_us_page': { page: ContactUsPage, binding: ContactUsBinding },
} satisfies RouteScreens;
