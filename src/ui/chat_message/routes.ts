import type { RouteScreens } from '../../core/binding';
import { ChatMessageBinding } from './binding/chat_message_binding';
import { ChatMessageImageVideoPage } from './view/chat_message_image_video_page';
import { ChatMessagePage } from './view/chat_message_page';

export const routes = {
  '/chat_message_page': { page: ChatMessagePage, binding: ChatMessageBinding },
  '/chat_message_image_page': { page: ChatMessageImageVideoPage, binding: ChatMessageBinding },
} satisfies RouteScreens;
