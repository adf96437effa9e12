import type { RouteScreens } from '../../core/binding';
import { BlogDetailsBinding } from './binding/blog_details_binding';
import { BlogDetailsPage } from './view/blog_details_page';

export const routes = {
  '/blog_details_page': { page: BlogDetailsPage, binding: BlogDetailsBinding },
} satisfies RouteScreens;
