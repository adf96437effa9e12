import type { RouteScreens } from '../../app/route_screen';
import { placeholderPage } from '../placeholder/placeholder_page';
import { ChatMessageBinding } from './binding/chat_message_binding';
import { ChatMessagePage } from './view/chat_message_page';

export const routes = {
  '/chat_message_page': { page: ChatMessagePage, binding: ChatMessageBinding },
  '/chat_message_image_page': { page: placeholderPage('/chat_message_image_page'), binding: ChatMessageBinding },
} satisfies RouteScreens;
