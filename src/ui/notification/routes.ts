import type { RouteScreens } from '../../core/binding';
import { NotificationBinding } from './binding/notification_binding';
import { NotificationPage } from './view/notification_page';

export const routes = {
  '/notification_page': { page: NotificationPage, binding: NotificationBinding },
} satisfies RouteScreens;
