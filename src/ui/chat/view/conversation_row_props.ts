import { Palette, withOpacity } from '../../../core/palette';
import type { Scale } from '../../../core/scale';
import type { ConversationResponse } from '../../../data/network/models/conversation_response';
import type { ChatController } from '../controller/chat_controller';

export interface ConversationRowProps {
  c: ChatController;
  row: ConversationResponse;
  s: Scale;
  /** The row's fixed height, which the list places it by. */
  height: number;
}

export const TIME = Palette.halfBrand;
export const PREVIEW = withOpacity(Palette.brand, 0.6);

/** Each text line of a row, as a multiple of its font size. */
export const ROW_LINE = 1.3;
