/**
 * @jest-environment node
 */
import { pairKey } from '../state';
import { ageOf, haversineMiles } from './format';
import { startClient, type Client } from '../testing/client';

let c: Client;
beforeEach(async () => {
  c = await startClient();
});
afterEach(() => c.close());

const preferences = {
  i_am: '3',
  want_to_meet: '4',
  preferred_age_ranges: [1, 2, 3, 4, 5, 6, 7, 8],
  preferred_languages: ['en'],
  location: 'London, United Kingdom',
  lat: '51.5072',
  lng: '-0.1276',
  distance_range: 100,
};

const conversationsOf = (c: Client, a: number, b: number) =>
  [...c.server.state.conversations.values()].filter((x) => pairKey(x.user1_id, x.user2_id) === pairKey(a, b));

describe('likes and matches', () => {
  it('shows a newcomer the members who like them first; liking back makes one match and one conversation', async () => {
    const { token, id } = await c.newMember('joiner@example.com');
    expect(await c.post('auth/save-preferences', preferences, token)).toMatchObject({ status: 1 });

    const likes = (await c.get('home/get-likes?limit=20&offset=0', token)).data;
    expect(likes.length).toBeGreaterThan(0);
    const home = (await c.get('home/profiles?limit=1&offset=0&gender&distance_range', token)).data;
    expect(home.unread_count).toBeGreaterThan(0);
    const card = home.profiles[0];
    expect(likes.map((l: { user_id: number }) => l.user_id)).toContain(card.id);

    // Two likes at once, then a third: only one of them makes the match.
    const answers = await Promise.all([1, 2].map(() => c.post('home/like-dislike', { user_id: card.id, type: 1 }, token)));
    answers.push(await c.post('home/like-dislike', { user_id: String(card.id), type: 1 }, token));
    expect(answers.every((a) => a.status === 1)).toBe(true);
    const withUser = answers.filter((a) => a.data !== undefined);
    expect(withUser).toHaveLength(1);
    expect(withUser[0].data).toMatchObject({ id: card.id, profile_id: card.id });
    expect(conversationsOf(c, id, card.id)).toHaveLength(1);

    // Until it holds a message, the match has no conversation to show: neither in its answer nor in the list.
    const rowsWith = async () =>
      ((await c.get('chat/get-conversations?limit=10&offset=0&search=', token)).data as { receiver_id: number }[]).filter(
        (row) => row.receiver_id === card.id,
      );
    const fresh = (await c.get(`home/get-profile-match?profile_id=${card.id}`, token)).data;
    expect(fresh).toMatchObject({ opponent: { id: card.id }, user: { id } });
    expect(fresh.conversation).toBeUndefined();
    expect(await rowsWith()).toHaveLength(0);
    const conversation = conversationsOf(c, id, card.id)[0];
    c.server.state.addMessage(conversation.id, id, 'Hello!', 0);
    const match = (await c.get(`home/get-profile-match?profile_id=${card.id}`, token)).data;
    expect(match).toMatchObject({ opponent: { id: card.id }, user: { id }, conversation: { id: conversation.id } });
    expect(await rowsWith()).toHaveLength(1);
    // The matched member is no longer offered.
    const next = (await c.get('home/profiles?limit=50&offset=0&gender&distance_range', token)).data.profiles;
    expect(next.map((p: { id: number }) => p.id)).not.toContain(card.id);
  });

  it('makes no match from a like that is not returned, nor from a pass', async () => {
    const { token, id } = await c.newMember('joiner@example.com');
    // Member 30 does not like newcomers.
    expect((await c.post('home/like-dislike', { user_id: 30, type: 1 }, token)).data).toBeUndefined();
    expect((await c.post('home/like-dislike', { user_id: 6, type: 0 }, token)).data).toBeUndefined();
    expect(conversationsOf(c, id, 30)).toHaveLength(0);
    expect(conversationsOf(c, id, 6)).toHaveLength(0);
    expect(await c.get('home/get-profile-match?profile_id=30', token)).toMatchObject({ status: 0 });
    expect((await c.get('home/get-profile?id=30', token)).data).toMatchObject({ is_like: 1, is_profile_match: 0 });
    expect(await c.post('home/like-dislike', { user_id: id, type: 1 }, token)).toMatchObject({ status: 0 });
  });
});

describe('discovery filter', () => {
  it.each([
    ['gender "2" (female)', 'gender=2&distance_range=1000', (p: Probe) => p.gender === 'female'],
    ['ages 21-30 and 51-60', 'gender&age=21-30&age=51-60&distance_range=1000', (p: Probe) => (p.age >= 21 && p.age <= 30) || (p.age >= 51 && p.age <= 60)],
    ['within 200 miles', 'gender&distance_range=200', (p: Probe) => p.miles <= 200],
  ])('keeps only %s', async (_name, filter, keeps) => {
    const token = await c.loginEmail();
    const all = await probe(c, token, 'gender&distance_range=1000');
    const kept = await probe(c, token, filter);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(all.length);
    expect(kept.every(keeps)).toBe(true);
    expect(all.filter(keeps).map((p) => p.id).sort()).toEqual(kept.map((p) => p.id).sort());
  });

  it('follows the saved preferences when the filter is empty, and pages by limit and offset', async () => {
    const token = await c.loginEmail();
    await c.post('auth/save-preferences', { ...preferences, want_to_meet: '2', preferred_age_ranges: [3, 4] }, token);
    const kept = await probe(c, token, 'gender&distance_range');
    expect(kept.length).toBeGreaterThan(1);
    expect(kept.every((p) => p.gender === 'male' && p.age >= 31 && p.age <= 50 && p.miles <= 100)).toBe(true);

    const first = (await c.get('home/profiles?limit=1&offset=0&gender&distance_range', token)).data.profiles;
    const second = (await c.get('home/profiles?limit=1&offset=1&gender&distance_range', token)).data.profiles;
    expect([first[0].id, second[0].id]).toEqual(kept.slice(0, 2).map((p) => p.id));
  });
});

interface Probe {
  id: number;
  gender: string | null;
  age: number;
  miles: number;
}

/** Every profile the filter yields, with the facts a filter may test. */
async function probe(c: Client, token: string, filter: string): Promise<Probe[]> {
  const me = c.server.state.memberForToken(token)!;
  const answer = await c.get(`home/profiles?limit=100&offset=0&${filter}`, token);
  return answer.data.profiles.map(({ id }: { id: number }) => {
    const m = c.server.state.members.get(id)!;
    return {
      id,
      gender: m.profile.gender,
      age: ageOf(m.profile.date_of_birth)!,
      miles: haversineMiles(+me.preferences!.lat, +me.preferences!.lng, +m.preferences!.lat, +m.preferences!.lng),
    };
  });
}
