import type { RouteScreens } from '../../app/route_screen';
import { placeholderPage } from '../placeholder/placeholder_page';
import { ChatMessageBinding } from './binding/chat_message_binding';

export const routes = {
  '/chat_message_page': { page: placeholderPage('/chat_message_page'), binding: ChatMessageBinding },
  '/chat_message_image_page': { page: placeholderPage('/chat_message_image_page'), binding: ChatMessageBinding },
} satisfies RouteScreens;
