/**
 * Seed data for the chat list benchmark: the bundled seed plus generated partners of the ready
 * account, so that it has `conversations` conversations in its list, the newest of which holds
 * `messages` messages. Built in memory; the bundled seed file is not changed.
 */
import { loadSeed, type SeedData } from '../devserver/state';

export const READY_ID = 1;
/** The partner of the long conversation; its name heads the list. */
export const LONG_PARTNER = { id: 100001, first_name: 'Morgan', last_name: 'Longchat' };
export const OLDEST_MESSAGE = 'The very first message of this conversation.';

const FIRST_ID = LONG_PARTNER.id;
const AVATARS = [1, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26];
const NAMES = ['Alex', 'Sam', 'Jordan', 'Robin', 'Kai', 'Noor', 'Priya', 'Tomás', 'Ines', 'Yusuf', 'Hana', 'Leo'];
const SURNAMES = ['Ashdown', 'Brook', 'Carver', 'Dale', 'Ellis', 'Frost', 'Grey', 'Hollis', 'Irving', 'Jarrow'];
const LINES = [
  'How are you getting on this week?',
  'Much better, thanks. The new bag fits well and I slept through the night for once.',
  'That is great news!',
  'Did you try the barrier spray the nurse mentioned? I found it made a real difference to my skin after a few days, especially in the warm weather.',
  'Not yet, I will ask at my next appointment.',
  'Fancy the support group on Thursday?',
  'Yes, see you there 🙂',
];

interface Options {
  /** Conversations in the ready account's list, seeded ones included. */
  conversations: number;
  /** Messages in the newest conversation. */
  messages: number;
}

export function chatBenchSeed({ conversations, messages }: Options): SeedData {
  const seed = loadSeed();
  const listed = (seed.conversations ?? []).filter(
    (c) =>
      (c.user1_id === READY_ID || c.user2_id === READY_ID) && Array.isArray(c.messages) && c.messages.length > 0,
  ).length;
  const generated = conversations - listed;
  const members: Record<string, unknown>[] = [];
  const chats: Record<string, unknown>[] = [];
  for (let i = 0; i < generated; i++) {
    const id = FIRST_ID + i;
    const names =
      i === 0 ? { first_name: LONG_PARTNER.first_name, last_name: LONG_PARTNER.last_name } : { first_name: NAMES[i % NAMES.length], last_name: `${SURNAMES[i % SURNAMES.length]} ${i}` };
    members.push({
      id,
      ...names,
      email: null,
      mobile_no: String(7800000000 + i),
      country_code: '+44',
      login_type: 2,
      is_verified: 1,
      minutes_ago: 200000,
      profile: { profile_image: `/seed-images/avatar-${AVATARS[i % AVATARS.length]}.png`, images: [] },
    });
    // Older partners further down; the seeded conversations (days old) come last.
    const lastAt = i;
    const count = i === 0 ? messages : 1;
    const list = Array.from({ length: count }, (_, k) => {
      const age = lastAt + (count - 1 - k);
      if (k === 0 && i === 0) return { sender_id: id, message: OLDEST_MESSAGE, minutes_ago: age };
      const image = i === 0 && k % 40 === 20;
      return {
        sender_id: k % 3 === 0 ? READY_ID : id,
        message: image ? '/__bucket/seed/river-walk.png' : LINES[(k + i) % LINES.length],
        message_type: image ? 1 : 0,
        is_read: k < count - 2 ? 1 : 0,
        minutes_ago: age,
      };
    });
    chats.push({ user1_id: id, user2_id: READY_ID, minutes_ago: lastAt + count, messages: list });
  }
  return { ...seed, members: [...seed.members, ...members], conversations: [...(seed.conversations ?? []), ...chats] };
}
