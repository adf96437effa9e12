import type { RouteScreens } from '../../core/binding';
import { FaqsBinding } from './binding/faqs_binding';
import { FaqsPage } from './view/faqs_page';

export const routes = {
  '/faq_page': { page: FaqsPage, binding: FaqsBinding },
} satisfies RouteScreens;
