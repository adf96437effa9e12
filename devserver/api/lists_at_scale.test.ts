/**
 * @jest-environment node
 *
 * Discovery, likes and conversation pages over a generated community, against the plain
 * computation over every record: the same rows in the same order on every page, before and after
 * writes that change them.
 */
import { discoveryBenchSeed, FIRST_GENERATED_ID, READY_ID } from '../../bench/discovery_seed';
import type { DevState, Member } from '../state';
import { ageOf, decimal, haversineMiles, whenText } from './format';
import { absolute } from './http';
import { AGE_RANGES, FILTER_GENDERS, WANT_TO_MEET } from './options';
import { startClient, type Client } from '../testing/client';
import { chatView, messageText } from './views';

let c: Client;
let state: DevState;
beforeAll(async () => {
  const port = Number(process.env.E2E_BACKEND_PORT ?? 3917) + 1000;
  c = await startClient({ port, seed: discoveryBenchSeed({ members: 200, conversations: 60 }) });
  state = c.server.state;
});
afterAll(() => c.close());

const where = (m: Member) => {
  const lat = m.preferences ? decimal(m.preferences.lat) : undefined;
  const lng = m.preferences ? decimal(m.preferences.lng) : undefined;
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
};
const visible = (me: Member, m: Member | undefined): m is Member =>
  !!m && (m.id === me.id || (m.is_verified && m.is_setup_profile && !state.isBlockedBetween(me.id, m.id)));
const card = (m: Member) => ({
  id: m.id,
  profile_image: absolute(m.profile.profile_image, c.origin),
  name: state.fullName(m),
  bio: m.profile.bio,
});

function expectedProfiles(me: Member, filter: { gender?: string; ages?: string[]; miles?: string }) {
  const prefs = me.preferences;
  const gender = filter.gender
    ? FILTER_GENDERS[filter.gender]
    : prefs
      ? WANT_TO_MEET[prefs.want_to_meet]?.gender
      : undefined;
  const ages = filter.ages?.length
    ? AGE_RANGES.filter((a) => filter.ages!.includes(a.range))
    : AGE_RANGES.filter((a) => prefs?.age_ranges.includes(a.id));
  const miles = filter.miles ? Number(filter.miles) : prefs?.distance_range;
  const here = where(me);
  return [...state.members.values()]
    .filter(
      (m) => m.id !== me.id && visible(me, m) && !state.likeOf(me.id, m.id) && !state.conversationBetween(me.id, m.id),
    )
    .filter((m) => !gender || m.profile.gender === gender)
    .filter((m) => {
      const age = ageOf(m.profile.date_of_birth);
      return !ages.length || (age !== undefined && ages.some((a) => age >= a.from && age <= a.to));
    })
    .map((m) => {
      const there = where(m);
      return {
        m,
        likedMe: state.likeOf(m.id, me.id)?.type === 1,
        miles: here && there ? haversineMiles(here.lat, here.lng, there.lat, there.lng) : Infinity,
      };
    })
    .filter(({ miles: apart }) => miles === undefined || !here || apart <= miles)
    .filter(({ m }) => {
      const mine = prefs?.languages ?? [];
      const theirs = m.preferences?.languages ?? [];
      return !mine.length || !theirs.length || mine.some((l) => theirs.includes(l));
    })
    .sort((a, b) => Number(b.likedMe) - Number(a.likedMe) || a.miles - b.miles || a.m.id - b.m.id)
    .map(({ m }) => card(m));
}

function expectedLikes(me: Member) {
  return [...state.likes.values()]
    .filter((l) => l.to === me.id && l.type === 1)
    .filter((l) => state.likeOf(me.id, l.from)?.type !== 0 && visible(me, state.members.get(l.from)))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((l) => {
      const m = state.members.get(l.from)!;
      return { id: l.id, user_id: m.id, profile_image: card(m).profile_image, name: state.fullName(m) };
    });
}

function expectedConversations(me: Member, search: string) {
  return [...state.conversations.values()]
    .filter((x) => (x.user1_id === me.id || x.user2_id === me.id) && state.messageCount(x.id) > 0)
    .map((x) => ({
      x,
      partner: state.members.get(x.user1_id === me.id ? x.user2_id : x.user1_id)!,
      messages: state.visibleMessages(x, me.id),
    }))
    .filter(({ partner }) => !search || state.fullName(partner).toLowerCase().includes(search))
    .sort((a, b) => b.x.updated_at - a.x.updated_at || b.x.id - a.x.id)
    .map(({ x, partner, messages }) => {
      const last = messages[messages.length - 1];
      return {
        id: x.id,
        name: state.fullName(partner),
        profile_image: absolute(partner.profile.profile_image, c.origin),
        receiver_id: partner.id,
        unread_count: messages.filter((m) => m.receiver_id === me.id && !m.is_read).length,
        last_message: last ? messageText(last, c.origin) : '',
        last_message_time: last ? whenText(last.created_at) : '',
      };
    });
}

/** Every page of a list, read through the endpoint until a short one. */
async function pages(path: (offset: number) => string, size: number, token: string) {
  const rows: unknown[] = [];
  for (let offset = 0; ; offset += size) {
    const answer = await c.get(path(offset), token);
    const page = (answer.data.profiles ?? answer.data) as unknown[];
    rows.push(...page);
    if (page.length < size) return rows;
  }
}

const FILTERS: { gender?: string; ages?: string[]; miles?: string }[] = [
  {},
  { gender: '1' },
  { gender: '2', ages: [AGE_RANGES[2].range, AGE_RANGES[4].range], miles: '60' },
  { ages: [AGE_RANGES[0].range], miles: '9999' },
];
const query = (f: (typeof FILTERS)[number]) =>
  [
    `gender=${f.gender ?? ''}`,
    ...(f.ages ?? []).map((a) => `age=${encodeURIComponent(a)}`),
    `distance_range=${f.miles ?? ''}`,
  ].join('&');

async function expectAllListsAsComputed(viewers: number[]) {
  for (const id of viewers) {
    const me = state.members.get(id)!;
    const token = state.issueToken(me);
    for (const f of FILTERS) {
      const profiles = await pages((o) => `home/profiles?limit=7&offset=${o}&${query(f)}`, 7, token);
      expect(profiles).toEqual(expectedProfiles(me, f));
    }
    expect(await pages((o) => `home/get-likes?limit=6&offset=${o}`, 6, token)).toEqual(expectedLikes(me));
    for (const search of ['', 'generated 1', 'ALEX'])
      expect(
        await pages(
          (o) => `chat/get-conversations?limit=10&offset=${o}&search=${encodeURIComponent(search)}`,
          10,
          token,
        ),
      ).toEqual(expectedConversations(me, search.toLowerCase()));
  }
}

const viewers = [READY_ID, FIRST_GENERATED_ID + 1, FIRST_GENERATED_ID + 12, FIRST_GENERATED_ID + 40];

it('pages discovery, likes and conversations as the plain computation does, also after writes that change them', async () => {
  expect(expectedProfiles(state.members.get(READY_ID)!, {}).length).toBeGreaterThan(10);
  expect(expectedLikes(state.members.get(READY_ID)!).length).toBeGreaterThan(12);
  expect(expectedConversations(state.members.get(READY_ID)!, '').length).toBeGreaterThan(30);
  await expectAllListsAsComputed(viewers);

  // A pass, a like back, a block, a clear, read messages and a new message; a member's profile changes.
  const ready = state.members.get(READY_ID)!;
  const shown = expectedProfiles(ready, {});
  state.decide(READY_ID, shown[0].id, 0);
  state.decide(READY_ID, shown[3].id, 1);
  const likedBy = expectedLikes(ready);
  state.decide(READY_ID, likedBy[1].user_id, 0);
  const listed = expectedConversations(ready, '');
  state.setBlocked(state.conversations.get(listed[2].id)!, READY_ID, true);
  state.clearConversation(state.conversations.get(listed[4].id)!, READY_ID);
  const reading = state.conversations.get(listed[5].id)!;
  state.markMessagesRead(state.visibleMessages(reading, READY_ID), READY_ID);
  state.addMessage(listed[8].id, listed[8].receiver_id, 'A new message', 0);
  state.updateMember(state.members.get(shown[5].id)!, (m) => {
    m.profile = { ...m.profile, gender: 'other' };
  });
  await expectAllListsAsComputed(viewers);
});

it("pages a conversation's messages newest first as the plain computation does; a page marks read only what it showed its reader", async () => {
  const x = [...state.listedConversations(READY_ID)][0];
  const partner = x.user1_id === READY_ID ? x.user2_id : x.user1_id;
  for (let i = 0; i < 12; i++) state.addMessage(x.id, i % 3 ? partner : READY_ID, `Before the clear ${i}`, 0);
  const cleared = state.clearConversation(x, READY_ID);
  for (let i = 0; i < 23; i++) state.addMessage(x.id, i % 2 ? partner : READY_ID, `After the clear ${i}`, 0);
  const before = new Map(state.messages.get(x.id)!.map((m) => [m.id, m.is_read]));
  const newestFirst = state.visibleMessages(cleared, READY_ID).reverse();
  expect(newestFirst.length).toBe(23);

  const token = state.issueToken(state.members.get(READY_ID)!);
  const page = (offset: number) => c.get(`chat/get-chats?limit=10&offset=${offset}&conversation_id=${x.id}`, token);
  expect((await page(10)).data.chats).toEqual(newestFirst.slice(10, 20).map((m) => chatView(m, c.origin)));
  expect((await page(20)).data.chats).toEqual(newestFirst.slice(20).map((m) => chatView(m, c.origin)));
  expect((await page(30)).data.chats).toEqual([]);

  const shown = new Set(newestFirst.slice(10).map((m) => m.id));
  for (const m of state.messages.get(x.id)!)
    expect([m.id, m.is_read]).toEqual([m.id, before.get(m.id) || (shown.has(m.id) && m.receiver_id === READY_ID)]);
  // The other party's view is theirs: nothing of it was cleared, and their messages stay unread.
  expect(state.visibleMessages(state.conversations.get(x.id)!, partner).length).toBe(before.size);
});
