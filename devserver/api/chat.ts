/** Conversations of matched members: the list, pages of messages, clearing, blocking and reporting ("chat/…"). */
import { ok } from '../envelope';
import type { Conversation, DevState, Member } from '../state';
import { whenText } from './format';
import { absolute, badRequest, notFound, type Fields, type Routes } from './http';
import { REPORT_REASONS } from './options';
import { chatView, messageText } from './views';

export function registerChat(r: Routes, state: DevState) {
  const partnerOf = (c: Conversation, me: Member) => state.members.get(c.user1_id === me.id ? c.user2_id : c.user1_id);

  /** The caller's own conversation named by the field, and its other member; anybody else's is as good as absent. */
  function ownConversation(fields: Fields, key: string, meId: number): { c: Conversation; partnerId: number } {
    const c = state.conversations.get(fields.id(key));
    if (!c || (c.user1_id !== meId && c.user2_id !== meId)) throw notFound('Conversation not found');
    return { c, partnerId: c.user1_id === meId ? c.user2_id : c.user1_id };
  }

  function own(fields: Fields, key: string, me: Member): { c: Conversation; partner: Member } {
    const { c, partnerId } = ownConversation(fields, key, me.id);
    const partner = state.members.get(partnerId);
    if (!partner) throw notFound('Conversation not found');
    return { c, partner };
  }

  function withPartner(fields: Fields, me: Member) {
    const found = own(fields, 'conversation_id', me);
    if (fields.id('receiver_id') !== found.partner.id)
      throw badRequest('"receiver_id" is not the other member of this conversation');
    return found;
  }

  r.authed('GET', 'chat/get-conversations', ({ query, me, origin }) => {
    const { limit, offset } = query.page(10);
    const search = (query.optionalText('search', { max: 100 }) ?? '').toLowerCase();
    const rows: { c: Conversation; partner: Member }[] = [];
    let skipped = 0;
    for (const c of state.listedConversations(me.id)) {
      if (rows.length === limit) break;
      const partner = partnerOf(c, me);
      if (!partner || (search && !state.fullName(partner).toLowerCase().includes(search))) continue;
      if (skipped < offset) skipped++;
      else rows.push({ c, partner });
    }
    return ok(
      'Conversations',
      rows.map(({ c, partner }) => {
        const last = state.lastVisibleMessage(c, me.id);
        return {
          id: c.id,
          name: state.fullName(partner),
          profile_image: absolute(partner.profile.profile_image, origin),
          receiver_id: partner.id,
          unread_count: state.unreadVisibleCount(c, me.id),
          last_message: last ? messageText(last, origin) : '',
          last_message_time: last ? whenText(last.created_at) : '',
        };
      }),
    );
  });

  // Asked for again on every message: neither account is read whole.
  r.authed('GET', 'chat/get-chats', ({ query, meId, origin }) => {
    const { limit, offset } = query.page(10);
    const { c, partnerId } = ownConversation(query, 'conversation_id', meId);
    const partner = state.memberCard(partnerId);
    if (!partner) throw notFound('Conversation not found');
    const page = state.visibleMessagesPage(c, meId, offset, limit);
    const answer = {
      opponent: { name: state.fullName(partner), profile_image: absolute(partner.profile_image, origin) },
      warning: {
        is_blocked_by_you: c.blocked_by.has(meId) ? 1 : 0,
        message: c.blocked_by.has(meId)
          ? 'You have blocked this member. Unblock them to send messages'
          : c.blocked_by.has(partnerId)
            ? 'You can no longer send messages in this conversation'
            : '',
      },
      chats: page.map((m) => chatView(m, origin)),
    };
    state.markMessagesRead(page, meId);
    return ok('Chats', answer);
  });

  r.authed('GET', 'chat/get-conversation-detail', ({ query, me, origin }) => {
    const { c, partner } = own(query, 'id', me);
    return ok('Conversation', {
      id: c.id,
      name: state.fullName(partner),
      profile_image: absolute(partner.profile.profile_image, origin) ?? '',
      receiver_id: partner.id,
      sender_id: me.id,
    });
  });

  r.authed('POST', 'chat/clear', ({ body, me }) => {
    const { c } = own(body, 'conversation_id', me);
    state.clearConversation(c, me.id);
    return ok('The chat has been cleared');
  });

  r.authed('POST', 'chat/block-unblock', ({ body, me }) => {
    const { c } = withPartner(body, me);
    const unblock = c.blocked_by.has(me.id);
    state.setBlocked(c, me.id, !unblock);
    return ok(unblock ? 'The member has been unblocked' : 'The member has been blocked');
  });

  r.authed('POST', 'chat/report', ({ body, me }) => {
    const { c, partner } = withPartner(body, me);
    const reason = body.int('reason', { min: 1, max: REPORT_REASONS, textToo: true });
    state.addReport({ reporter_id: me.id, reported_id: partner.id, conversation_id: c.id, reason, at: Date.now() });
    return ok('Thank you. The member has been reported');
  });
}
