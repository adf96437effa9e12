/** Conversations between matched members, their messages and the reports made in them. */

export interface Conversation {
  id: number;
  user1_id: number;
  user2_id: number;
  created_at: number;
  updated_at: number;
  /** Members who blocked the other party. */
  blocked_by: Set<number>;
  /** Per member: messages up to this id were cleared from their view. */
  cleared_upto: Map<number, number>;
}

export interface Message {
  id: number;
  conversation_id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  /** 0 text, 1 image, 2 video. */
  message_type: number;
  is_read: boolean;
  created_at: number;
}

export interface Report {
  reporter_id: number;
  reported_id: number;
  conversation_id: number;
  reason: number;
  at: number;
}

export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

export class Chats {
  readonly conversations = new Map<number, Conversation>();
  /** Messages per conversation, oldest first. */
  readonly messages = new Map<number, Message[]>();
  readonly reports: Report[] = [];
  /** Conversation by pair key: one per match. */
  private readonly conversationOfPair = new Map<string, number>();
  private lastConversationId = 0;
  private lastMessageId = 0;

  between(a: number, b: number): Conversation | undefined {
    const id = this.conversationOfPair.get(pairKey(a, b));
    return id === undefined ? undefined : this.conversations.get(id);
  }

  isBlockedBetween(a: number, b: number): boolean {
    const c = this.between(a, b);
    return !!c && c.blocked_by.size > 0;
  }

  /** Opens the pair's conversation, under `id` or the next free one. */
  open(a: number, b: number, at: number, id?: number): Conversation {
    const conversation: Conversation = {
      id: id ?? ++this.lastConversationId,
      user1_id: a,
      user2_id: b,
      created_at: at,
      updated_at: at,
      blocked_by: new Set(),
      cleared_upto: new Map(),
    };
    this.lastConversationId = Math.max(this.lastConversationId, conversation.id);
    this.conversations.set(conversation.id, conversation);
    this.conversationOfPair.set(pairKey(a, b), conversation.id);
    this.messages.set(conversation.id, []);
    return conversation;
  }

  /** Appends a message by one of the conversation's two members. */
  append(c: Conversation, fields: Omit<Message, 'id' | 'conversation_id' | 'receiver_id'>): Message {
    const message: Message = {
      id: ++this.lastMessageId,
      conversation_id: c.id,
      sender_id: fields.sender_id,
      receiver_id: c.user1_id === fields.sender_id ? c.user2_id : c.user1_id,
      message: fields.message,
      message_type: fields.message_type,
      is_read: fields.is_read,
      created_at: fields.created_at,
    };
    this.messages.get(c.id)!.push(message);
    return message;
  }

  /** The messages of a conversation that `viewer` has not cleared, oldest first. */
  visibleMessages(c: Conversation, viewer: number): Message[] {
    const upto = c.cleared_upto.get(viewer) ?? 0;
    return (this.messages.get(c.id) ?? []).filter((m) => m.id > upto);
  }

  /** Drops the member's conversations with their messages, and the reports they made. */
  removeMember(id: number): void {
    for (const [cid, c] of this.conversations) {
      if (c.user1_id === id || c.user2_id === id) {
        this.conversations.delete(cid);
        this.messages.delete(cid);
        this.conversationOfPair.delete(pairKey(c.user1_id, c.user2_id));
      }
    }
    for (let i = this.reports.length - 1; i >= 0; i--) {
      if (this.reports[i].reporter_id === id) this.reports.splice(i, 1);
    }
  }
}
