/** Opens the conversation screen's controller as its route would, with the given arguments. */
import { Get } from '../core/container';
import { Nav } from '../core/navigator';
import { ChatMessageBinding } from '../ui/chat_message/binding/chat_message_binding';
import type { ChatMessageArgs, ChatMessageController } from '../ui/chat_message/controller/chat_message_controller';

export function openChatMessage(args: Partial<ChatMessageArgs>): ChatMessageController {
  const all: ChatMessageArgs = {
    conversationId: '',
    receiverId: 0,
    opponentProfile: '',
    opponentName: '',
    isFrom: 'userChat',
    ...args,
  };
  ChatMessageBinding.dependencies();
  return Nav.building({ ...all }, () => Get.find('ChatMessageController'));
}
