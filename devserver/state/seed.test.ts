/**
 * @jest-environment node
 */
import { DevState, loadSeed, type SeedData } from '.';

const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, login_type: 1, is_verified: 1, ...extra });
const seedOf = (parts: Partial<SeedData>): SeedData => ({
  members: [member(1), member(2)],
  blogs: [],
  faqs: [],
  notifications: [],
  ...parts,
});

describe('seed', () => {
  it('plants the bundled seed: conversations with their messages in order, both likes of each match', () => {
    const seed = loadSeed();
    const state = new DevState(seed);
    expect(state.members.size).toBe(seed.members.length);
    expect(state.blogs).toHaveLength(seed.blogs.length);
    expect(state.conversations.size).toBe(seed.conversations!.length);
    for (const c of state.conversations.values()) {
      expect(state.likeOf(c.user1_id, c.user2_id)?.type).toBe(1);
      expect(state.likeOf(c.user2_id, c.user1_id)?.type).toBe(1);
      const times = state.messages.get(c.id)!.map((m) => m.created_at);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      if (times.length > 0) expect(c.updated_at).toBe(Math.max(...times));
    }
    // New records take ids after the seeded ones.
    const created = state.createMember({ login_type: 1 });
    expect(created.id).toBe(Math.max(...seed.members.map((m) => m.id as number)) + 1);
  });

  it.each<[string, Partial<SeedData>, string]>([
    ['a member twice', { members: [member(1), member(1)] }, 'member 1 appears twice'],
    ['a like of a stranger', { likes: [{ from: 1, to: 9, type: 1 }] }, '"likes" names member 9'],
    [
      'two conversations of one pair',
      {
        conversations: [
          { user1_id: 1, user2_id: 2 },
          { user1_id: 2, user2_id: 1 },
        ],
      },
      'members 2 and 1 have two conversations',
    ],
    [
      'a message by a stranger',
      {
        members: [member(1), member(2), member(3)],
        conversations: [{ id: 4, user1_id: 1, user2_id: 2, messages: [{ sender_id: 3, message: 'hi' }] }],
      },
      'conversation 4 has a message by a stranger',
    ],
    [
      'a notification to a stranger',
      { notifications: [{ user_id: 7, title: 't', message: 'm' }] },
      '"notifications" names member 7',
    ],
    ['a wrong login type', { members: [member(1, { login_type: 3 })] }, '"login_type" must be 1 or 2'],
    ['a blog without a title', { blogs: [{ id: 1, date: '2024-01-01', description: '' }] }, '"title" must be a text'],
  ])('refuses %s', (_name, parts, message) => {
    expect(() => new DevState(seedOf(parts))).toThrow(message);
  });
});
