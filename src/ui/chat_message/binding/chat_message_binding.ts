import { lazyBinding } from '../../../core/binding';
import { ChatMessageController } from '../controller/chat_message_controller';
import { ChatMessageImageVideoController } from '../controller/chat_message_image_video_controller';
import { chatSheetViews } from '../view/chat_sheets';

/** The conversation screen and its media viewer. */
export const ChatMessageBinding = lazyBinding({
  ChatMessageController: () => new ChatMessageController(chatSheetViews),
  ChatMessageImageVideoController: () => new ChatMessageImageVideoController(),
});
