/** Conversations between matched members, their messages and the reports made in them. */
import type { ConversationRow, MessageRow, ReportRow, Store } from './store';

export interface Conversation {
  readonly id: number;
  readonly user1_id: number;
  readonly user2_id: number;
  readonly created_at: number;
  readonly updated_at: number;
  /** Members who blocked the other party. */
  readonly blocked_by: ReadonlySet<number>;
  /** Per member: messages up to this id were cleared from their view. */
  readonly cleared_upto: ReadonlyMap<number, number>;
}

export interface Message {
  readonly id: number;
  readonly conversation_id: number;
  readonly sender_id: number;
  readonly receiver_id: number;
  readonly message: string;
  /** 0 text, 1 image, 2 video. */
  readonly message_type: number;
  readonly is_read: boolean;
  readonly created_at: number;
}

export interface Report {
  reporter_id: number;
  reported_id: number;
  conversation_id: number;
  reason: number;
  at: number;
}

export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

function conversationOfRow(r: ConversationRow): Conversation {
  return {
    id: r.id,
    user1_id: r.user1_id,
    user2_id: r.user2_id,
    created_at: r.created_at,
    updated_at: r.updated_at,
    blocked_by: new Set(JSON.parse(r.blocked_by) as number[]),
    cleared_upto: new Map(JSON.parse(r.cleared_upto) as [number, number][]),
  };
}

const messageOfRow = (r: MessageRow): Message => ({
  id: r.id,
  conversation_id: r.conversation_id,
  sender_id: r.sender_id,
  receiver_id: r.receiver_id,
  message: r.message,
  message_type: r.message_type,
  is_read: r.is_read === 1,
  created_at: r.created_at,
});

const reportOfRow = ({ reporter_id, reported_id, conversation_id, reason, at }: ReportRow): Report => ({
  reporter_id,
  reported_id,
  conversation_id,
  reason,
  at,
});

export class Chats {
  constructor(private readonly store: Store) {}

  private get q() {
    return this.store.q;
  }

  get(id: number): Conversation | undefined {
    const row = this.q.conversationById.get({ id });
    return row ? conversationOfRow(row) : undefined;
  }

  all(): Conversation[] {
    return this.q.conversationsAll.all().map(conversationOfRow);
  }

  count(): number {
    return this.q.conversationsCount.get()!.n;
  }

  between(a: number, b: number): Conversation | undefined {
    const row = this.q.conversationByPair.get({ pair: pairKey(a, b) });
    return row ? conversationOfRow(row) : undefined;
  }

  isBlockedBetween(a: number, b: number): boolean {
    const c = this.between(a, b);
    return !!c && c.blocked_by.size > 0;
  }

  /** Opens the pair's conversation, under `id` or the next free one. */
  open(a: number, b: number, at: number, id?: number): Conversation {
    const info = this.q.conversationInsert.run({
      id: id ?? null,
      user1_id: a,
      user2_id: b,
      pair: pairKey(a, b),
      created_at: at,
      updated_at: at,
      blocked_by: '[]',
      cleared_upto: '[]',
    });
    return this.get(Number(info.lastInsertRowid))!;
  }

  /** Sets the blocks and clear marks of the conversation. */
  mark(c: Conversation, blockedBy: ReadonlySet<number>, clearedUpto: ReadonlyMap<number, number>): Conversation {
    this.q.conversationMarks.run({
      id: c.id,
      blocked_by: JSON.stringify([...blockedBy]),
      cleared_upto: JSON.stringify([...clearedUpto]),
    });
    return this.get(c.id)!;
  }

  /** Appends a message by one of the conversation's two members; the conversation moves to its time. */
  append(c: Conversation, fields: Omit<Message, 'id' | 'conversation_id' | 'receiver_id'>): Message {
    const row: Omit<MessageRow, 'id'> = {
      conversation_id: c.id,
      sender_id: fields.sender_id,
      receiver_id: c.user1_id === fields.sender_id ? c.user2_id : c.user1_id,
      message: fields.message,
      message_type: fields.message_type,
      is_read: fields.is_read ? 1 : 0,
      created_at: fields.created_at,
    };
    return this.store.tx(() => {
      const info = this.q.messageInsert.run(row);
      this.q.conversationTouch.run({ id: c.id, at: fields.created_at });
      // Every column was written above: the stored row is this one under its new id.
      return messageOfRow({ ...row, id: Number(info.lastInsertRowid) });
    });
  }

  /** Every message of the conversation, oldest first. */
  messagesOf(conversationId: number): Message[] {
    return this.q.messagesOf.all({ id: conversationId }).map(messageOfRow);
  }

  messageCount(conversationId: number): number {
    return this.q.messageCount.get({ id: conversationId })!.n;
  }

  /** The newest message's id, 0 when there is none. */
  lastMessageId(conversationId: number): number {
    return this.q.messageLastId.get({ id: conversationId })?.id ?? 0;
  }

  /** The messages of a conversation that `viewer` has not cleared, oldest first. */
  visibleMessages(c: Conversation, viewer: number): Message[] {
    return this.q.messagesVisible.all({ id: c.id, upto: c.cleared_upto.get(viewer) ?? 0 }).map(messageOfRow);
  }

  /** A page of the messages `viewer` has not cleared, newest first. */
  visiblePage(c: Conversation, viewer: number, offset: number, limit: number): Message[] {
    return this.q.messagesVisiblePage
      .all({ id: c.id, upto: c.cleared_upto.get(viewer) ?? 0, offset, limit })
      .map(messageOfRow);
  }

  /** The member's conversations that hold a message, most recently moved first, read as iterated. */
  *listed(member: number): Generator<Conversation> {
    for (const row of this.q.conversationsListed.iterate({ me: member })) yield conversationOfRow(row);
  }

  /** The newest message of the conversation that `viewer` has not cleared. */
  lastVisibleMessage(c: Conversation, viewer: number): Message | undefined {
    const row = this.q.messageLastAfter.get({ id: c.id, upto: c.cleared_upto.get(viewer) ?? 0 });
    return row ? messageOfRow(row) : undefined;
  }

  /** How many of the messages `viewer` has not cleared were sent to them and are unread. */
  unreadVisibleCount(c: Conversation, viewer: number): number {
    return this.q.messagesUnreadAfter.get({ id: c.id, reader: viewer, upto: c.cleared_upto.get(viewer) ?? 0 })!.n;
  }

  /** Marks the messages read where `reader` received them. */
  markRead(messages: readonly Message[], reader: number): void {
    const unread = messages.filter((m) => m.receiver_id === reader && !m.is_read);
    if (unread.length === 0) return;
    this.store.tx(() => {
      for (const m of unread) this.q.messageMarkRead.run({ id: m.id, reader });
    });
  }

  removeMessage(id: number): void {
    this.q.messageDelete.run({ id });
  }

  addReport(report: Report): void {
    this.q.reportInsert.run({ ...report });
  }

  reports(): Report[] {
    return this.q.reportsAll.all().map(reportOfRow);
  }

  /** Drops the reports the member made; their conversations go with the account. */
  removeMember(id: number): void {
    this.q.reportsDeleteBy.run({ id });
  }
}
