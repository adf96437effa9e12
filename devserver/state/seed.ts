/** Reading seed.json and planting it in the stores. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Accounts, MemberRecord } from './accounts';
import type { Chats } from './chat';
import type { AppVersion, Blog, Faq, Notifications } from './content';
import { emptyProfile, type Likes } from './profiles';

export interface SeedData {
  members: Record<string, unknown>[];
  blogs: Record<string, unknown>[];
  faqs: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
  likes?: Record<string, unknown>[];
  conversations?: Record<string, unknown>[];
  app_versions?: Record<string, unknown>[];
  /** Objects the bucket starts with: {key, content_type, and a drawn `image` name or a `file` beside the seed}. */
  bucket_objects?: Record<string, unknown>[];
}

/** The stores a seed fills. */
export interface SeedStores {
  accounts: Accounts;
  likes: Likes;
  chats: Chats;
  notifications: Notifications;
}

/** What the seed publishes as it is. */
export interface SeedContent {
  blogs: Blog[];
  faqs: Faq[];
  appVersions: AppVersion[];
}

const SEED_FILE = join(__dirname, '..', 'seed', 'seed.json');

function list(value: unknown, name: string): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v))) {
    throw new Error(`Seed data: "${name}" must be a list of objects`);
  }
  return value as Record<string, unknown>[];
}

/** Reads and checks the seed file. */
export function loadSeed(file: string = SEED_FILE): SeedData {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error('Seed data must be a JSON object');
  const r = raw as Record<string, unknown>;
  return {
    members: list(r.members, 'members'),
    blogs: list(r.blogs, 'blogs'),
    faqs: list(r.faqs, 'faqs'),
    notifications: list(r.notifications, 'notifications'),
    likes: list(r.likes, 'likes'),
    conversations: list(r.conversations, 'conversations'),
    app_versions: list(r.app_versions, 'app_versions'),
    bucket_objects: list(r.bucket_objects, 'bucket_objects'),
  };
}

/**
 * Fills the stores from the seed, checking that every record names members that exist. Times in
 * the seed are minutes before `now`.
 */
export function plantSeed(seed: SeedData, stores: SeedStores, now: number): SeedContent {
  const { accounts, likes, chats, notifications } = stores;
  const needMember = (id: number, where: string) => {
    if (!accounts.byId(id)) throw new Error(`Seed data: "${where}" names member ${id}, who does not exist`);
  };
  for (const raw of seed.members) {
    const member = readMember(raw, now);
    if (member.id !== 0 && accounts.byId(member.id)) {
      throw new Error(`Seed data: member ${member.id} appears twice`);
    }
    accounts.add(member);
  }
  for (const raw of seed.likes ?? []) {
    const from = num(raw, 'from');
    const to = num(raw, 'to');
    needMember(from, 'likes');
    needMember(to, 'likes');
    likes.put(from, to, num(raw, 'type') === 1 ? 1 : 0, now - minutes(raw));
  }
  for (const raw of seed.conversations ?? []) {
    const a = num(raw, 'user1_id');
    const b = num(raw, 'user2_id');
    needMember(a, 'conversations');
    needMember(b, 'conversations');
    if (chats.between(a, b)) throw new Error(`Seed data: members ${a} and ${b} have two conversations`);
    plantConversation(raw, a, b, stores, now);
  }
  for (const raw of seed.notifications) {
    const userId = num(raw, 'user_id');
    needMember(userId, 'notifications');
    notifications.add({
      user_id: userId,
      title: str(raw, 'title'),
      message: str(raw, 'message'),
      is_read: raw.is_read === 1 || raw.is_read === true,
      created_at: now - minutes(raw),
      profile_id: typeof raw.profile_id === 'number' ? raw.profile_id : 0,
      event_name: str(raw, 'event_name'),
      image: typeof raw.image === 'string' ? raw.image : null,
      navigation_screen: str(raw, 'navigation_screen'),
    });
  }
  return seedContent(seed);
}

/** The blog posts, FAQs and app versions of the seed, which the backend publishes as they are. */
export function seedContent(seed: SeedData): SeedContent {
  return {
    blogs: seed.blogs.map((b) => ({
      id: num(b, 'id'),
      title: str(b, 'title'),
      image: typeof b.image === 'string' ? b.image : null,
      date: str(b, 'date'),
      description: str(b, 'description'),
    })),
    faqs: seed.faqs.map((f) => ({ id: num(f, 'id'), question: str(f, 'question'), answer: str(f, 'answer') })),
    appVersions: (seed.app_versions ?? []).map((v) => ({
      id: num(v, 'id'),
      device_type: num(v, 'device_type'),
      version: str(v, 'version'),
      force_message: typeof v.force_message === 'string' ? v.force_message : '',
      normal_message: typeof v.normal_message === 'string' ? v.normal_message : '',
      force_out: typeof v.force_out === 'number' ? v.force_out : 0,
    })),
  };
}

/** A seeded conversation is a match: both likes are recorded with it. */
function plantConversation(raw: Record<string, unknown>, a: number, b: number, stores: SeedStores, now: number) {
  const started = now - minutes(raw);
  stores.likes.put(a, b, 1, started);
  stores.likes.put(b, a, 1, started);
  const c = stores.chats.open(a, b, started, typeof raw.id === 'number' ? raw.id : undefined);
  const list = Array.isArray(raw.messages) ? (raw.messages as Record<string, unknown>[]) : [];
  const messages = list.map((m) => {
    const sender = num(m, 'sender_id');
    if (sender !== a && sender !== b) throw new Error(`Seed data: conversation ${c.id} has a message by a stranger`);
    return {
      sender_id: sender,
      message: str(m, 'message'),
      message_type: typeof m.message_type === 'number' ? m.message_type : 0,
      is_read: m.is_read !== 0 && m.is_read !== false,
      created_at: now - minutes(m),
    };
  });
  // Oldest first, so that ids follow time.
  for (const m of messages.sort((x, y) => x.created_at - y.created_at)) stores.chats.append(c, m);
}

function num(raw: Record<string, unknown>, key: string): number {
  const v = raw[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`Seed data: "${key}" must be an integer`);
  return v;
}

function str(raw: Record<string, unknown>, key: string): string {
  const v = raw[key];
  if (typeof v !== 'string') throw new Error(`Seed data: "${key}" must be a text`);
  return v;
}

const optStr = (raw: Record<string, unknown>, key: string): string | null =>
  raw[key] === undefined || raw[key] === null ? null : str(raw, key);

function ints(raw: Record<string, unknown>, key: string): number[] {
  const v = raw[key] ?? [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number'))
    throw new Error(`Seed data: "${key}" must be integers`);
  return v as number[];
}

function texts(raw: Record<string, unknown>, key: string): string[] {
  const v = raw[key] ?? [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new Error(`Seed data: "${key}" must be texts`);
  return v as string[];
}

const minutes = (raw: Record<string, unknown>) => (typeof raw.minutes_ago === 'number' ? raw.minutes_ago : 0) * 60_000;

function readMember(raw: Record<string, unknown>, now: number): MemberRecord {
  const p = (raw.profile ?? null) as Record<string, unknown> | null;
  const q = (raw.preferences ?? null) as Record<string, unknown> | null;
  const profile = emptyProfile();
  if (p) {
    Object.assign(profile, {
      bio: optStr(p, 'bio'),
      profile_image: optStr(p, 'profile_image'),
      gender: optStr(p, 'gender'),
      date_of_birth: optStr(p, 'date_of_birth'),
      currently_have_stoma: typeof p.currently_have_stoma === 'number' ? p.currently_have_stoma : null,
      health_conditions: ints(p, 'health_conditions'),
      health_condition_other: optStr(p, 'health_condition_other') ?? '',
      goals: ints(p, 'goals'),
      area_of_interests: ints(p, 'area_of_interests'),
      area_of_interests_other: optStr(p, 'area_of_interests_other') ?? '',
      images: texts(p, 'images'),
    });
  }
  const loginType = num(raw, 'login_type');
  if (loginType !== 1 && loginType !== 2) throw new Error('Seed data: "login_type" must be 1 or 2');
  return {
    id: num(raw, 'id'),
    first_name: optStr(raw, 'first_name'),
    last_name: optStr(raw, 'last_name'),
    email: optStr(raw, 'email')?.toLowerCase() ?? null,
    mobile_no: optStr(raw, 'mobile_no'),
    country_code: optStr(raw, 'country_code'),
    login_type: loginType,
    password_hash: optStr(raw, 'password_hash'),
    is_verified: raw.is_verified === 1,
    is_setup_profile: p !== null,
    profile,
    preferences: q
      ? {
          i_am: num(q, 'i_am'),
          want_to_meet: num(q, 'want_to_meet'),
          age_ranges: ints(q, 'age_ranges'),
          languages: texts(q, 'languages'),
          location: str(q, 'location'),
          lat: str(q, 'lat'),
          lng: str(q, 'lng'),
          distance_range: num(q, 'distance_range'),
        }
      : null,
    likes_new_members: raw.likes_new_members === true,
    last_activity_at: null,
    created_at: now - minutes(raw),
  };
}
