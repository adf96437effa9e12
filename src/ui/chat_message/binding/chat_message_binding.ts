import { lazyBinding } from '../../../app/binding';
import { PlaceholderController } from '../../placeholder/placeholder_page';
import { ChatMessageController } from '../controller/chat_message_controller';

/** The conversation screen and its media viewer. */
export const ChatMessageBinding = lazyBinding({
  ChatMessageController: () => new ChatMessageController(),
  ChatMessageImageVideoController: () => new PlaceholderController(),
});
