/** Discovery: the home cards, like and pass, the likes list, the profile viewer and the match screen ("home/…"). */
import { ok } from '../envelope';
import type { DevState, Member } from '../state';
import { ageOf, decimal, haversineMiles } from './format';
import { badRequest, notFound, refuse, type Routes } from './http';
import { AGE_RANGES, FILTER_GENDERS, WANT_TO_MEET, type AgeRange } from './options';
import { cardView, matchConversationView, opponentView, userView, viewProfileView } from './views';

const where = (m: Member) => {
  const lat = m.preferences ? decimal(m.preferences.lat) : undefined;
  const lng = m.preferences ? decimal(m.preferences.lng) : undefined;
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
};

/** Members the profile viewer and discovery may show to `me`. */
function visible(state: DevState, me: Member, m: Member | undefined): m is Member {
  return !!m && (m.id === me.id || (m.is_verified && m.is_setup_profile && !state.isBlockedBetween(me.id, m.id)));
}

/** Sorted discovery candidates per member and filter, kept while nothing they depend on changes. */
class Candidates {
  private readonly kept = new Map<string, { generation: number; members: Member[] }>();

  constructor(
    private readonly state: DevState,
    private readonly capacity = 200,
  ) {}

  sorted(me: Member, gender: string | undefined, ages: AgeRange[], miles: number | undefined): Member[] {
    // Ages move on with the date.
    const today = new Date().toISOString().slice(0, 10);
    const key = JSON.stringify([me.id, gender ?? null, ages.map((a) => a.id), miles ?? null, today]);
    const generation = this.state.discoveryGeneration;
    const hit = this.kept.get(key);
    if (hit && hit.generation === generation) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.members;
    }
    const members = walk(this.state, me, gender, ages, miles);
    this.kept.delete(key);
    this.kept.set(key, { generation, members });
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
    return members;
  }
}

/** Every member `me` may be shown with these filters: those who already liked `me` first, then the nearest. */
function walk(state: DevState, me: Member, gender: string | undefined, ages: AgeRange[], miles: number | undefined) {
  const prefs = me.preferences;
  const here = where(me);
  const candidates: { m: Member; likedMe: boolean; miles: number }[] = [];
  for (const m of state.members.values()) {
    if (m.id === me.id || !visible(state, me, m)) continue;
    if (state.likeOf(me.id, m.id) || state.conversationBetween(me.id, m.id)) continue;
    if (gender && m.profile.gender !== gender) continue;
    if (ages.length) {
      const age = ageOf(m.profile.date_of_birth);
      if (age === undefined || !ages.some((a) => age >= a.from && age <= a.to)) continue;
    }
    const there = where(m);
    const apart = here && there ? haversineMiles(here.lat, here.lng, there.lat, there.lng) : Infinity;
    if (miles !== undefined && here && apart > miles) continue;
    const mine = prefs?.languages ?? [];
    const theirs = m.preferences?.languages ?? [];
    if (mine.length && theirs.length && !mine.some((l) => theirs.includes(l))) continue;
    candidates.push({ m, likedMe: state.likeOf(m.id, me.id)?.type === 1, miles: apart });
  }
  candidates.sort((a, b) => Number(b.likedMe) - Number(a.likedMe) || a.miles - b.miles || a.m.id - b.m.id);
  return candidates.map((c) => c.m);
}

export function registerDiscovery(r: Routes, state: DevState) {
  const candidates = new Candidates(state);
  r.authed('GET', 'home/profiles', ({ query, me, origin }) => {
    const { limit, offset } = query.page(1);
    const genderId = query.optionalText('gender', { max: 2 }) ?? '';
    if (genderId && !(genderId in FILTER_GENDERS)) throw badRequest('"gender" must be 1, 2, 3 or 4');
    const ageNames = query.repeated('age');
    const filterAges = ageNames.map((name) => {
      const range = AGE_RANGES.find((a) => a.range === name);
      if (!range) throw badRequest('"age" holds an unknown age range');
      return range;
    });
    const distanceText = query.optionalText('distance_range', { max: 5 }) ?? '';
    if (distanceText && !/^\d{1,4}$/.test(distanceText))
      throw badRequest('"distance_range" must be a whole number of miles');

    // The filter sheet's choices, where given, stand in for the matching preferences.
    const prefs = me.preferences;
    const gender = genderId ? FILTER_GENDERS[genderId] : prefs ? WANT_TO_MEET[prefs.want_to_meet]?.gender : undefined;
    const ages: AgeRange[] = filterAges.length
      ? filterAges
      : AGE_RANGES.filter((a) => prefs?.age_ranges.includes(a.id));
    const miles = distanceText ? Number(distanceText) : prefs?.distance_range;
    const sorted = candidates.sorted(me, gender, ages, miles);
    const page = sorted.slice(offset, offset + limit);

    const unread = state.unreadNotificationCount(me.id);
    return ok('Profiles', {
      unread_count: unread,
      profiles: page.map((m) => cardView(state, m, origin)),
    });
  });

  r.authed('POST', 'home/like-dislike', ({ body, me, origin }) => {
    const userId = body.id('user_id');
    const type = body.int('type', { min: 0, max: 1, textToo: true }) as 0 | 1;
    const other = state.members.get(userId);
    if (userId === me.id) throw refuse('You cannot like your own profile');
    if (!visible(state, me, other)) throw notFound('This profile is no longer available');
    const already = state.conversationBetween(me.id, other.id);
    const { match } = state.decide(me.id, other.id, type);
    if (match)
      return ok(`It's a match! You and ${other.first_name ?? 'they'} like each other`, userView(state, other, origin));
    if (type === 0) return ok('Profile passed');
    return ok(already ? `You and ${other.first_name ?? 'they'} have already matched` : 'Profile liked');
  });

  r.authed('GET', 'home/get-likes', ({ query, me, origin }) => {
    const { limit, offset } = query.page(6);
    return ok(
      'Likes',
      state.likesReceived(me.id, offset, limit).map((l) => {
        const m = state.members.get(l.from)!;
        return {
          id: l.id,
          user_id: m.id,
          profile_image: cardView(state, m, origin).profile_image,
          name: state.fullName(m),
        };
      }),
    );
  });

  r.authed('GET', 'home/get-profile', ({ query, me, origin }) => {
    const m = state.members.get(query.id('id'));
    if (!visible(state, me, m)) throw notFound('This profile is not available');
    return ok('Profile', viewProfileView(state, me, m, origin));
  });

  r.authed('GET', 'home/get-profile-match', ({ query, me, origin }) => {
    const other = state.members.get(query.id('profile_id'));
    const conversation = other && state.conversationBetween(me.id, other.id);
    if (!other || !conversation) throw notFound('No match was found with this member');
    // A match without a message yet has no conversation to open: the app starts a new one.
    const started = state.messageCount(conversation.id) > 0;
    return ok('Match', {
      opponent: opponentView(state, other, origin),
      user: opponentView(state, me, origin),
      ...(started ? { conversation: matchConversationView(conversation) } : {}),
    });
  });
}
