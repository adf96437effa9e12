/** The JSON of each answer model, built from the state with exactly the JSON types the app reads. */
import { absolute } from './http';
import { ageOf, clockTime, longDate, shortDate, whenText } from './format';
import {
  AGE_RANGES,
  AREA_OTHER,
  AREAS_OF_INTEREST,
  GOALS,
  HEALTH_CONDITIONS,
  HEALTH_OTHER,
  HERE_TO,
  LANGUAGES,
  masters,
  STOMA_ANSWERS,
  WANT_TO_MEET,
} from './options';
import type { AppNotification, Blog, Conversation, DevState, Member, Message } from '../state';

/** LoginResponse. The token is left out while the account is not confirmed. */
export function loginView(state: DevState, m: Member, token: string | undefined) {
  return {
    id: m.id,
    name: state.fullName(m),
    first_name: m.first_name,
    last_name: m.last_name,
    mobile_no: m.mobile_no,
    country_code: m.country_code,
    email: m.email,
    is_setup_profile: m.is_setup_profile ? 1 : 0,
    is_verified: m.is_verified ? 1 : 0,
    ...(token ? { token } : {}),
  };
}

/** UserResponse of another member: public fields only, never their contact details or tokens. */
export function userView(state: DevState, m: Member, origin: string) {
  return {
    id: m.id,
    full_name: state.fullName(m),
    gender: m.profile.gender,
    profile_pic: absolute(m.profile.profile_image, origin),
    profile_id: m.id,
  };
}

/** GetProfileResponse: the own profile with the server's option lists. */
export function ownProfileView(state: DevState, m: Member, origin: string) {
  const p = m.profile;
  return {
    id: m.id,
    first_name: m.first_name,
    last_name: m.last_name,
    name: state.fullName(m),
    mobile_no: m.mobile_no,
    country_code: m.country_code,
    email: m.email,
    bio: p.bio,
    profile_image: absolute(p.profile_image, origin),
    gender: p.gender,
    date_of_birth: p.date_of_birth,
    currently_have_stoma: p.currently_have_stoma,
    user_health_conditions: p.health_conditions,
    user_health_condition_other: p.health_conditions.includes(HEALTH_OTHER) ? p.health_condition_other : null,
    user_goals: p.goals,
    user_area_of_interests: p.area_of_interests,
    user_images: p.images.map((u) => absolute(u, origin)),
    master_health_conditions: masters(HEALTH_CONDITIONS),
    master_goals: masters(GOALS),
    master_area_of_interests: masters(AREAS_OF_INTEREST),
    user_area_of_interest_other: p.area_of_interests.includes(AREA_OTHER) ? p.area_of_interests_other : null,
  };
}

/** GetPreferenceResponse; "lat", "lng" and "distance_range" are texts. */
export function preferenceView(m: Member) {
  const q = m.preferences;
  return {
    i_am: q?.i_am ?? null,
    here_to: q?.i_am ?? null,
    want_to_meet: q?.want_to_meet ?? null,
    preferred_age_range: q ? rangeNames(q.age_ranges).join(', ') : null,
    location: q?.location ?? null,
    lat: q?.lat ?? null,
    lng: q?.lng ?? null,
    distance_range: q ? String(q.distance_range) : null,
    user_preferred_languages: q?.languages ?? [],
    user_preferred_age_ranges: q?.age_ranges ?? [],
    master_preferred_languages: LANGUAGES,
    master_preferred_age_ranges: AGE_RANGES.map(({ id, range }) => ({ id, range })),
  };
}

const rangeNames = (ids: number[]) => AGE_RANGES.filter((r) => ids.includes(r.id)).map((r) => r.range);

const labels = (ids: number[], table: Record<number, string>, otherId: number, otherText: string) =>
  ids
    .filter((id) => table[id] !== undefined)
    .map((id) => (id === otherId && otherText ? otherText : table[id]));

/** ViewProfileResponse: answers as display texts. */
export function viewProfileView(state: DevState, me: Member, m: Member, origin: string) {
  const p = m.profile;
  const q = m.preferences;
  const images = p.images.length ? p.images : p.profile_image ? [p.profile_image] : [];
  return {
    id: m.id,
    name: state.fullName(m),
    bio: p.bio,
    location: q?.location ?? null,
    profile_image: absolute(p.profile_image, origin),
    age: ageOf(p.date_of_birth) ?? null,
    currently_have_stoma: p.currently_have_stoma ? (STOMA_ANSWERS[p.currently_have_stoma] ?? null) : null,
    here_to: q ? (HERE_TO[q.i_am] ?? null) : null,
    want_to_meet: q ? (WANT_TO_MEET[q.want_to_meet]?.label ?? null) : null,
    user_health_conditions: labels(p.health_conditions, HEALTH_CONDITIONS, HEALTH_OTHER, p.health_condition_other),
    user_area_of_interests: labels(p.area_of_interests, AREAS_OF_INTEREST, AREA_OTHER, p.area_of_interests_other),
    user_preferred_languages: (q?.languages ?? []).map((c) => LANGUAGES.find((l) => l.code === c)?.name ?? c),
    user_images: images.map((u) => absolute(u, origin)),
    is_like: state.likeOf(me.id, m.id)?.type === 1 ? 1 : 0,
    is_profile_match: state.conversationBetween(me.id, m.id) ? 1 : 0,
  };
}

/** A card of the home tab. */
export function cardView(state: DevState, m: Member, origin: string) {
  return { id: m.id, profile_image: absolute(m.profile.profile_image, origin), name: state.fullName(m), bio: m.profile.bio };
}

/** Opponent of ProfileMatchResponse. */
export function opponentView(state: DevState, m: Member, origin: string) {
  return { id: m.id, name: state.fullName(m), profile_image: absolute(m.profile.profile_image, origin) };
}

/** Conversation of ProfileMatchResponse, with both of its key forms. */
export function matchConversationView(c: Conversation) {
  return {
    id: c.id,
    user1_id: c.user1_id,
    user2_id: c.user2_id,
    deleted_at: null,
    createdAt: new Date(c.created_at).toISOString(),
    updatedAt: new Date(c.updated_at).toISOString(),
    deletedAt: null,
  };
}

/** The text of a message; the address of a picture or video in its absolute form. */
export const messageText = (m: Message, origin: string) =>
  m.message_type === 0 ? m.message : (absolute(m.message, origin) ?? '');

export function chatView(m: Message, origin: string) {
  return {
    id: m.id,
    sender_id: m.sender_id,
    receiver_id: m.receiver_id,
    message: messageText(m, origin),
    message_type: m.message_type,
    is_read: m.is_read ? 1 : 0,
    message_time: whenText(m.created_at),
    created_at: new Date(m.created_at).toISOString(),
  };
}

export function notificationView(n: AppNotification, origin: string) {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    is_read: n.is_read ? 1 : 0,
    date: shortDate(n.created_at),
    time: clockTime(n.created_at),
    profile_id: n.profile_id,
    event_name: n.event_name,
    image: absolute(n.image, origin),
    navigation_screen: n.navigation_screen,
  };
}

export function blogView(b: Blog, origin: string) {
  return { id: b.id, image: absolute(b.image, origin), title: b.title, date: longDate(b.date) };
}

export function blogDetailView(b: Blog, origin: string) {
  // Pictures the backend serves itself are named by their full address, inside the article too.
  const description = b.description.replace(/(<img\b[^>]*\bsrc=")(\/[^"]*)"/g, (_, tag: string, path: string) => `${tag}${origin}${path}"`);
  return { id: b.id, image: absolute(b.image, origin), description, title: b.title, date: longDate(b.date) };
}
