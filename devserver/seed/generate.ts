/**
 * Writes seed.json, the local backend's demo data: `npx tsx devserver/seed/generate.ts`.
 * The output is deterministic, so running it again changes nothing unless this file changed.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from '../api/passwords';

/** The password of every seeded account that signs in with e-mail (listed in devserver/README.md). */
const DEMO_PASSWORD = process.env.SEED_DEMO_PASSWORD ?? 'Connect@2024';

let seed = 20240611;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
function some<T>(list: readonly T[], lo: number, hi: number): T[] {
  const pool = [...list];
  const out: T[] = [];
  for (let n = between(lo, hi); n > 0 && pool.length; n--) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out.sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : 0));
}

interface City {
  name: string;
  lat: number;
  lng: number;
  language: string;
}

const CITIES: Record<string, City> = {
  london: { name: 'London, United Kingdom', lat: 51.5072, lng: -0.1276, language: 'en' },
  manchester: { name: 'Manchester, United Kingdom', lat: 53.4808, lng: -2.2426, language: 'en' },
  birmingham: { name: 'Birmingham, United Kingdom', lat: 52.4862, lng: -1.8904, language: 'en' },
  leeds: { name: 'Leeds, United Kingdom', lat: 53.8008, lng: -1.5491, language: 'en' },
  bristol: { name: 'Bristol, United Kingdom', lat: 51.4545, lng: -2.5879, language: 'en' },
  cardiff: { name: 'Cardiff, United Kingdom', lat: 51.4816, lng: -3.1791, language: 'cy' },
  edinburgh: { name: 'Edinburgh, United Kingdom', lat: 55.9533, lng: -3.1883, language: 'en' },
  glasgow: { name: 'Glasgow, United Kingdom', lat: 55.8642, lng: -4.2518, language: 'en' },
  dublin: { name: 'Dublin, Ireland', lat: 53.3498, lng: -6.2603, language: 'ga' },
  paris: { name: 'Paris, France', lat: 48.8566, lng: 2.3522, language: 'fr' },
  berlin: { name: 'Berlin, Germany', lat: 52.52, lng: 13.405, language: 'de' },
  madrid: { name: 'Madrid, Spain', lat: 40.4168, lng: -3.7038, language: 'es' },
  lisbon: { name: 'Lisbon, Portugal', lat: 38.7223, lng: -9.1393, language: 'pt' },
  amsterdam: { name: 'Amsterdam, Netherlands', lat: 52.3676, lng: 4.9041, language: 'nl' },
};

const FIRST: Record<string, string[]> = {
  female: ['Amara', 'Beth', 'Chloe', 'Daisy', 'Elena', 'Freya', 'Grace', 'Hana', 'Imogen', 'Jodie', 'Kezia', 'Lena', 'Maya', 'Nia', 'Orla', 'Priya', 'Rosa', 'Sadie'],
  male: ['Aiden', 'Ben', 'Callum', 'Dev', 'Ethan', 'Finn', 'Gareth', 'Harvey', 'Idris', 'Jonah', 'Kai', 'Luca', 'Marcus', 'Niall', 'Omar', 'Rhys', 'Samir', 'Theo'],
  'non-binary': ['Alex', 'Charlie', 'Eden', 'Jules', 'Quinn', 'Robin', 'Sam', 'Wren'],
  other: ['Ash', 'Kit', 'River', 'Sky'],
};
const LAST = ['Abbott', 'Bell', 'Carver', 'Doyle', 'Ellison', 'Frost', 'Garner', 'Hale', 'Ingram', 'Jessop', 'Kendrick', 'Lowe', 'Mercer', 'Nash', 'Okafor', 'Pryce', 'Rowe', 'Sutton', 'Thorne', 'Vance', 'Whitlock', 'Yates'];

const BIO_OPENERS = [
  'Living with a stoma for a few years now and happy to share what helped me.',
  'New to life with an ostomy and looking for people who get it.',
  'Ileostomy since my twenties; I love hiking and bad puns.',
  'Colostomy after bowel cancer, now back to running and baking.',
  'Urostomy warrior, coffee enthusiast and keen gardener.',
  'Waiting for surgery and keen to hear from people further along.',
  'Reversal done, but I remember how lonely the early days were.',
  'Parent of two, living well with Crohn’s and a stoma.',
];
const BIO_CLOSERS = [
  'Always up for a chat about travel tips and pouch hacks.',
  'Looking for friends to swap recipes and recovery stories with.',
  'Happy to listen, happy to help.',
  'Let’s talk fitness, fashion and confidence.',
  'Here to make friends and share the ups and downs.',
  'Ask me anything about going back to work after surgery.',
];

/** Birth date MM/DD/YYYY for someone about `age` years old. */
function birthDate(age: number): string {
  const year = 2025 - age;
  return `${String(between(1, 12)).padStart(2, '0')}/${String(between(1, 28)).padStart(2, '0')}/${year}`;
}

const jitter = (v: number) => (v + (random() - 0.5) * 0.08).toFixed(4);

interface Plan {
  id: number;
  gender: string;
  age: number;
  city: string;
  first?: string;
  last?: string;
  email?: string;
  mobile?: string;
  /** A mobile number on an e-mail account, as a saved profile carries. */
  phone?: string;
  verified?: boolean;
  profile?: boolean;
  likesNew?: boolean;
  wantToMeet?: number;
  distance?: number;
  ages?: number[];
  minutesAgo?: number;
}

const ageRangeOf = (age: number) => (age <= 20 ? 1 : age >= 81 ? 8 : Math.min(7, Math.floor((age - 1) / 10)));

function member(plan: Plan, passwordHash: string | null) {
  const city = CITIES[plan.city];
  const first = plan.first ?? pick(FIRST[plan.gender]);
  const last = plan.last ?? pick(LAST);
  const withProfile = plan.profile !== false;
  const health = some([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], 1, 3);
  const areas = some([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], 2, 4);
  const mine = ageRangeOf(plan.age);
  return {
    id: plan.id,
    first_name: first,
    last_name: last,
    email: plan.email ?? null,
    mobile_no: plan.mobile ?? plan.phone ?? null,
    country_code: plan.mobile || plan.phone ? (plan.city === 'dublin' ? '+353' : '+44') : null,
    login_type: plan.email ? 1 : 2,
    password_hash: plan.email ? passwordHash : null,
    is_verified: plan.verified === false ? 0 : 1,
    likes_new_members: plan.likesNew === true,
    minutes_ago: plan.minutesAgo ?? between(60 * 24, 60 * 24 * 200),
    profile: withProfile
      ? {
          bio: `${pick(BIO_OPENERS)} ${pick(BIO_CLOSERS)}`,
          profile_image: `/seed-images/avatar-${plan.id}.png`,
          gender: plan.gender,
          date_of_birth: birthDate(plan.age),
          currently_have_stoma: pick([1, 1, 1, 2, 3]),
          health_conditions: health,
          health_condition_other: health.includes(14) ? 'Familial adenomatous polyposis' : '',
          goals: some([1, 2, 3, 4, 5], 1, 3),
          area_of_interests: areas,
          area_of_interests_other: areas.includes(15) ? 'Wild swimming' : '',
          images: Array.from({ length: between(3, 5) }, (_, k) => `/seed-images/photo-${plan.id}-${k + 1}.png`),
        }
      : null,
    preferences: withProfile
      ? {
          i_am: between(1, 3),
          want_to_meet: plan.wantToMeet ?? pick([4, 4, 4, 1, 2, 3]),
          age_ranges: plan.ages ?? [Math.max(1, mine - 1), mine, Math.min(8, mine + 1)].filter((v, i, a) => a.indexOf(v) === i),
          languages: city.language === 'en' ? ['en'] : ['en', city.language],
          location: city.name,
          lat: jitter(city.lat),
          lng: jitter(city.lng),
          distance_range: plan.distance ?? pick([25, 50, 75, 100]),
        }
      : null,
  };
}

const TEST_ACCOUNTS: Plan[] = [
  { id: 1, first: 'Amelia', last: 'Hart', gender: 'female', age: 34, city: 'london', email: 'ready@brenlow.example', phone: '7700900100', wantToMeet: 4, distance: 100, ages: [2, 3, 4, 5, 6], minutesAgo: 60 * 24 * 90 },
  { id: 2, first: 'Noah', last: 'Fenwick', gender: 'male', age: 41, city: 'london', email: 'fresh@brenlow.example', profile: false },
  { id: 3, first: 'Isla', last: 'Marsh', gender: 'female', age: 28, city: 'london', email: 'unverified@brenlow.example', profile: false, verified: false },
  { id: 4, first: 'Oliver', last: 'Quinn', gender: 'male', age: 47, city: 'manchester', mobile: '7700900101', wantToMeet: 4, distance: 100, ages: [3, 4, 5, 6] },
  { id: 5, first: 'Ruby', last: 'Sloane', gender: 'female', age: 25, city: 'leeds', mobile: '7700900102', profile: false },
];

/** Members who like every account that joins. */
const NEWCOMER_LIKERS: Plan[] = [
  { id: 6, gender: 'female', age: 34, city: 'london', likesNew: true },
  { id: 7, gender: 'male', age: 45, city: 'london', likesNew: true },
  { id: 8, gender: 'non-binary', age: 29, city: 'london', likesNew: true },
  { id: 9, gender: 'female', age: 52, city: 'manchester', likesNew: true },
  { id: 10, gender: 'male', age: 38, city: 'birmingham', likesNew: true },
  { id: 11, gender: 'female', age: 27, city: 'edinburgh', likesNew: true },
  { id: 12, gender: 'male', age: 61, city: 'dublin', likesNew: true },
  { id: 13, gender: 'female', age: 41, city: 'paris', likesNew: true },
];

const CROWD_CITIES = ['london', 'london', 'london', 'manchester', 'birmingham', 'leeds', 'bristol', 'cardiff', 'edinburgh', 'glasgow', 'dublin', 'paris', 'berlin', 'madrid', 'lisbon', 'amsterdam'];
const CROWD: Plan[] = Array.from({ length: 27 }, (_, i) => {
  const id = 14 + i;
  const gender = pick(['female', 'female', 'male', 'male', 'non-binary', 'other']);
  return {
    id,
    gender,
    age: pick([19, 23, 27, 31, 36, 39, 44, 48, 53, 58, 64, 69, 74, 82]),
    city: CROWD_CITIES[i % CROWD_CITIES.length],
    ...(i % 4 === 3 ? { mobile: `77009002${String(i).padStart(2, '0')}` } : { email: `member${id}@brenlow.example` }),
  };
});

/** Where the bucket's objects are served; seeded media messages point there. */
const BUCKET_PREFIX = '/__bucket/';

/** Objects the bucket starts with: drawn pictures and a short H.264 clip (devserver/seed/canal-walk.mp4). */
const SEED_OBJECTS = [
  { key: 'seed/river-walk.png', image: 'photo-18-walk', content_type: 'image/png' },
  { key: 'seed/canal-walk.mp4', file: 'canal-walk.mp4', content_type: 'video/mp4' },
  { key: 'seed/amelia-garden.png', image: 'photo-1-garden', content_type: 'image/png' },
];

const LONG_TALK: [number, string][] = [
  [1, 'Did you have support from a stoma nurse at the start?'],
  [18, 'Yes, she was brilliant. She came to the house twice in the first month.'],
  [1, 'Mine too. I still ring the helpline now and then.'],
  [18, 'Nothing wrong with that. That is what it is there for.'],
  [1, 'What made the biggest difference for you?'],
  [18, 'Finding the right bag. It took four tries before one fitted well.'],
  [1, 'I am on my second kind now and it is much better.'],
  [18, 'Do you use a belt at all?'],
  [1, 'Only for swimming. It gives me more confidence in the water.'],
  [18, 'I should try that. I have not been swimming since the operation.'],
  [1, 'Our local pool has a quiet session on Sunday mornings.'],
  [18, 'That sounds ideal. Is it busy?'],
  [1, 'Hardly anyone there before nine.'],
  [18, 'I might come along one week, if that is all right?'],
  [1, 'Of course! It is nicer with company.'],
  [18, 'How do you manage at work?'],
  [1, 'My manager knows, and I keep a spare kit in my drawer.'],
  [18, 'I told my team last year. Best thing I did.'],
  [1, 'Were they understanding?'],
  [18, 'Very. One of them has a brother with an ileostomy.'],
];

const CONVERSATIONS = [
  {
    id: 1,
    user1_id: 18,
    user2_id: 1,
    minutes_ago: 60 * 24 * 12,
    messages: [
      { sender_id: 18, message: 'Hi Amelia! Lovely to match with you 😊', minutes_ago: 60 * 24 * 11 },
      { sender_id: 1, message: 'Hello! Thanks for the like. How long have you had your stoma?', minutes_ago: 60 * 24 * 11 - 30 },
      { sender_id: 18, message: 'Nearly three years now. The first six months were the hardest.', minutes_ago: 60 * 24 * 10 },
      // A long history, so that the conversation pages; its pictures and clip live in the local bucket.
      ...LONG_TALK.map(([sender_id, message], i) => ({ sender_id, message, minutes_ago: 60 * 24 * 9 - i * 90 })),
      { sender_id: 18, message: `${BUCKET_PREFIX}${SEED_OBJECTS[0].key}`, message_type: 1, minutes_ago: 60 * 24 * 5 },
      { sender_id: 18, message: 'The view from my walk this morning.', minutes_ago: 60 * 24 * 5 - 1 },
      { sender_id: 1, message: `${BUCKET_PREFIX}${SEED_OBJECTS[1].key}`, message_type: 2, minutes_ago: 60 * 24 * 4 },
      { sender_id: 1, message: `${BUCKET_PREFIX}${SEED_OBJECTS[2].key}`, message_type: 1, minutes_ago: 60 * 24 * 4 - 2 },
      { sender_id: 1, message: 'Same here. Any tips for travelling? I have a flight next month.', minutes_ago: 60 * 24 * 3 },
      { sender_id: 18, message: 'Pack twice the supplies you think you need, and keep them in your hand luggage!', minutes_ago: 60 * 5, is_read: 0 },
      { sender_id: 18, message: 'Also ask for a travel certificate from your stoma nurse.', minutes_ago: 60 * 5 - 2, is_read: 0 },
    ],
  },
  {
    id: 2,
    user1_id: 1,
    user2_id: 19,
    minutes_ago: 60 * 24 * 6,
    messages: [
      { sender_id: 19, message: 'Hey, I saw you are into fitness too. What do you do?', minutes_ago: 60 * 24 * 5 },
      { sender_id: 1, message: 'Mostly swimming and yoga. You?', minutes_ago: 60 * 24 * 5 - 40 },
      { sender_id: 19, message: '/seed-images/photo-19-2.png', message_type: 1, minutes_ago: 60 * 24 * 4 },
      { sender_id: 19, message: 'That was me at my first 10k after surgery!', minutes_ago: 60 * 24 * 4 - 1 },
    ],
  },
  { id: 3, user1_id: 20, user2_id: 1, minutes_ago: 60 * 2, messages: [] },
  {
    id: 4,
    user1_id: 21,
    user2_id: 4,
    minutes_ago: 60 * 24 * 20,
    messages: [
      { sender_id: 21, message: 'Hi Oliver, how are you finding the support groups in Manchester?', minutes_ago: 60 * 24 * 19 },
      { sender_id: 4, message: 'Really helpful, there is a great one on Thursdays.', minutes_ago: 60 * 24 * 18, is_read: 0 },
    ],
  },
  {
    id: 5,
    user1_id: 22,
    user2_id: 23,
    minutes_ago: 60 * 24 * 30,
    messages: [{ sender_id: 22, message: 'Hello there!', minutes_ago: 60 * 24 * 29 }],
  },
];

const LIKES = [
  // People who like Amelia (1) and wait for her answer.
  { from: 6, to: 1, minutes_ago: 60 * 24 * 2 },
  { from: 7, to: 1, minutes_ago: 60 * 24 * 4 },
  { from: 14, to: 1, minutes_ago: 60 * 30 },
  { from: 15, to: 1, minutes_ago: 60 * 50 },
  { from: 16, to: 1, minutes_ago: 60 * 24 * 8 },
  { from: 17, to: 1, minutes_ago: 60 * 24 * 9 },
  { from: 24, to: 1, minutes_ago: 60 * 24 * 10 },
  // Amelia's own decisions.
  { from: 1, to: 25, type: 1, minutes_ago: 60 * 24 * 3 },
  { from: 1, to: 26, type: 0, minutes_ago: 60 * 24 * 3 },
  // People who like Oliver (4).
  { from: 9, to: 4, minutes_ago: 60 * 24 },
  { from: 27, to: 4, minutes_ago: 60 * 24 * 2 },
  { from: 28, to: 4, minutes_ago: 60 * 24 * 5 },
  // The accounts without a profile find likes waiting once they have one, like any newcomer.
  ...NEWCOMER_LIKERS.flatMap((liker, i) => [2, 5].map((to) => ({ from: liker.id, to, minutes_ago: 60 * (i + 1) }))),
].map((l) => ({ type: 1, ...l }));

const NOTIFICATIONS = [
  { user_id: 1, title: 'Welcome to Brenlow Connect', message: 'Set up your profile and preferences to meet people on a similar journey.', event_name: 'welcome', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 * 90, is_read: 1 },
  { user_id: 1, title: "It's a match!", message: 'You and {18} like each other. Say hello!', event_name: 'match', navigation_screen: 'match_screen', profile_id: 18, minutes_ago: 60 * 24 * 12, is_read: 1 },
  { user_id: 1, title: "It's a match!", message: 'You and {19} like each other. Say hello!', event_name: 'match', navigation_screen: 'match_screen', profile_id: 19, minutes_ago: 60 * 24 * 6, is_read: 1 },
  { user_id: 1, title: 'New like', message: '{16} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 16, minutes_ago: 60 * 24 * 8, is_read: 1 },
  { user_id: 1, title: 'New like', message: '{14} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 14, minutes_ago: 60 * 30 },
  { user_id: 1, title: 'New like', message: '{15} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 15, minutes_ago: 60 * 50 },
  { user_id: 1, title: 'New message', message: '{18} sent you a message.', event_name: 'message', navigation_screen: 'chat_screen', profile_id: 1, image_of: 18, minutes_ago: 60 * 5 },
  { user_id: 1, title: "It's a match!", message: 'You and {20} like each other. Say hello!', event_name: 'match', navigation_screen: 'match_screen', profile_id: 20, minutes_ago: 60 * 2 },
  { user_id: 1, title: 'New like', message: '{6} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 6, minutes_ago: 60 * 24 * 2 },
  { user_id: 1, title: 'New like', message: '{7} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 7, minutes_ago: 60 * 24 * 4 },
  { user_id: 1, title: 'New like', message: '{17} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 17, minutes_ago: 60 * 24 * 9, is_read: 1 },
  { user_id: 1, title: 'New like', message: '{24} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 24, minutes_ago: 60 * 24 * 10, is_read: 1 },
  { user_id: 1, title: 'New message', message: '{19} sent you a photo.', event_name: 'message', navigation_screen: 'chat_screen', profile_id: 2, image_of: 19, minutes_ago: 60 * 24 * 4 },
  { user_id: 1, title: 'New message', message: '{19} sent you a message.', event_name: 'message', navigation_screen: 'chat_screen', profile_id: 2, image_of: 19, minutes_ago: 60 * 24 * 5 },
  { user_id: 1, title: 'New message', message: '{18} sent you a video.', event_name: 'message', navigation_screen: 'chat_screen', profile_id: 1, image_of: 18, minutes_ago: 60 * 24 * 5 - 1 },
  { user_id: 1, title: 'Profile tip', message: 'Members with three or more photos get more likes. Add a few more to your profile.', event_name: 'tip', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 * 30, is_read: 1 },
  { user_id: 1, title: 'New people near you', message: 'New members who match your preferences have joined. Take a look!', event_name: 'discover', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 * 7 },
  { user_id: 1, title: 'New people near you', message: 'Three new members within your distance joined this week.', event_name: 'discover', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 },
  { user_id: 1, title: 'New on the blog', message: 'Travelling with an ostomy: a packing checklist.', event_name: 'blog', navigation_screen: 'blog_screen', profile_id: 0, minutes_ago: 60 * 24 * 14, is_read: 1 },
  { user_id: 1, title: 'Community update', message: 'We have refreshed the FAQs with your most asked questions.', event_name: 'update', navigation_screen: '', profile_id: 0, minutes_ago: 60 * 24 * 20, is_read: 1 },
  { user_id: 1, title: 'Still there?', message: 'You have likes waiting for an answer.', event_name: 'reminder', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 * 3 },
  { user_id: 1, title: 'Safety reminder', message: 'Never share your password or bank details with another member.', event_name: 'tip', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 60 * 24 * 40, is_read: 1 },
  { user_id: 1, title: 'Say hello', message: 'Break the ice with {20}: ask how their week went.', event_name: 'nudge', navigation_screen: 'chat_screen', profile_id: 3, image_of: 20, minutes_ago: 45 },
  { user_id: 1, title: 'Weekly round-up', message: 'You had 4 new likes and 2 new matches this week.', event_name: 'digest', navigation_screen: 'home_screen', profile_id: 0, minutes_ago: 20 },
  { user_id: 2, title: 'New like', message: '{6} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 6, minutes_ago: 60 },
  { user_id: 5, title: 'New like', message: '{6} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 6, minutes_ago: 60 },
  { user_id: 4, title: 'New like', message: '{9} liked your profile.', event_name: 'like', navigation_screen: 'profile_screen', profile_id: 9, minutes_ago: 60 * 24 },
  { user_id: 4, title: 'New message', message: '{21} sent you a message.', event_name: 'message', navigation_screen: 'chat_screen', profile_id: 4, image_of: 21, minutes_ago: 60 * 24 * 18 },
];

const p = (...parts: string[]) => parts.map((t) => `<p>${t}</p>`).join('\n');
const BLOGS = [
  {
    title: 'Your first month at home after stoma surgery',
    date: '2025-05-28',
    description: `<h2>Be gentle with yourself</h2>\n${p('The first weeks at home are about rest, routine and patience. Your body has been through major surgery, and it is normal to feel tired, emotional or unsure.', 'Keep a small kit by the bathroom with everything you need for a change, and give yourself time to find a rhythm that works.')}\n<h3>Small steps that help</h3>\n<ul><li>Walk a little further each day.</li><li>Drink plenty of fluids, especially with an ileostomy.</li><li>Write down questions for your stoma nurse.</li></ul>`,
  },
  {
    title: 'Travelling with an ostomy: a packing checklist',
    date: '2025-05-14',
    description: `${p('Travel is absolutely possible with a stoma. A bit of planning makes it easier.')}\n<ol><li>Pack twice the supplies you expect to use.</li><li>Carry them in your hand luggage.</li><li>Bring a travel certificate explaining your medical supplies.</li><li>Pre-cut flanges at home: scissors may not be allowed on board.</li></ol>\n${p('<strong>Tip:</strong> heat and humidity can shorten wear time, so change a little more often in hot climates.')}`,
  },
  {
    title: 'Exercise after surgery: where to begin',
    date: '2025-04-30',
    description: `${p('Gentle movement supports recovery, but core strength needs careful rebuilding to protect against a hernia.', 'Start with walking and breathing exercises, and ask your care team before lifting anything heavy.')}\n<blockquote>“I started with ten minutes around the park. Six months later I swam a mile.”</blockquote>\n${p('Support garments can give confidence during exercise. Find what feels comfortable for you.')}`,
  },
  {
    title: 'Talking to a new partner about your stoma',
    date: '2025-04-09',
    description: `${p('There is no right moment, only the moment that feels right to you. Many people find that honesty early on takes the pressure off.', 'Keep it simple: what it is, why you have it, and how it affects your life, which may be far less than your partner imagines.')}\n<h3>Remember</h3>\n<ul><li>You deserve respect and understanding.</li><li>It is fine to set the pace.</li></ul>`,
  },
  {
    title: 'Eating well with an ileostomy',
    date: '2025-03-20',
    description: `${p('Most people can return to a varied diet. Introduce high-fibre foods slowly and chew thoroughly.', 'Stay hydrated: an ileostomy can lose more fluid than you expect, so include salty snacks and oral rehydration drinks on hot days.')}\n<table><tr><th>Try first</th><th>Go slowly with</th></tr><tr><td>White rice, bananas, smooth peanut butter</td><td>Nuts, sweetcorn, dried fruit</td></tr></table>`,
  },
  {
    title: 'Back to work: a practical guide',
    date: '2025-02-26',
    description: `${p('Returning to work is a milestone. A phased return and a quiet word with your manager or occupational health team can help.', 'Keep a spare kit in your bag or desk drawer, and know where the nearest accessible toilet is.')}`,
  },
  {
    title: 'Living with a urostomy: questions people ask',
    date: '2025-02-05',
    description: `${p('A urostomy diverts urine through a stoma into a pouch. Night drainage bags can make sleeping easier.', 'Drink plenty of water to keep the urine clear and reduce the risk of infection, and watch for signs such as a fever or cloudy, strong-smelling urine.')}`,
  },
  {
    title: 'Finding your people: why peer support matters',
    date: '2025-01-15',
    description: `${p('Talking to someone who has been there can be more reassuring than any leaflet. Peer support reduces isolation and builds confidence.', 'That is why Brenlow Connect exists: to help you meet people who understand, wherever you are in your journey.')}`,
  },
  {
    title: 'Eating well with a stoma',
    date: '2025-03-02',
    description: `<h2>Food and your stoma</h2>\n${p('Most people return to a <b>normal, varied diet</b> within a few weeks. Chew well and add new foods one at a time.')}\n<ul><li>Eat small meals often.</li><li>Keep a food diary for the first months.</li><li>Talk to a dietitian if something troubles you.</li></ul>\n<table><tr><th>Food</th><th>May cause</th></tr><tr><td>Fizzy drinks</td><td>Wind</td></tr><tr><td>Nuts and seeds</td><td>Blockage if not chewed</td></tr></table>`,
  },
  {
    title: 'Sleeping comfortably',
    date: '2025-02-20',
    description: `${p('A good night starts with an emptied pouch. Many people find sleeping on their back or on the side of the stoma most comfortable.')}\n<img src="/seed-images/blog-3.png" alt="A quiet bedroom">\n${p('A support belt or a pouch cover can help you feel secure.')}`,
  },
  {
    title: 'Talking to friends and family',
    date: '2025-02-07',
    description: `<h3>Your story, your pace</h3>\n${p('You decide who to tell and how much. Some find it easier to explain with a short message first.', 'Our <a href="https://www.brenlow.example/community-guidelines">community guidelines</a> also help when talking to new friends in the app.')}`,
  },
  {
    title: 'Swimming and the beach',
    date: '2025-01-26',
    description: `${p('Modern pouches are made to stay on in the water. <em>Empty the pouch first</em> and choose a swimsuit you feel good in.')}\n<ol><li>Check the seal before you go in.</li><li>Dry the pouch cover afterwards.</li></ol>`,
  },
  {
    title: 'A note from the Brenlow team',
    date: '2025-01-10',
    noPicture: true,
    description: `${p('Thank you for being part of the community. Write to us any time through Contact Us in the menu.')}`,
  },
];

const FAQS: [string, string][] = [
  ['What is Brenlow Connect?', 'A community app that connects people living with a stoma, or preparing for one, with others who have been down a similar path, for support, advice and friendship.'],
  ['Who can join?', 'Anyone aged 16 or over who lives with a stoma, has had one, or may have one in the future, as well as people who want to offer support.'],
  ['How does matching work?', 'We show you members who fit your preferences: what you are here for, who you would like to meet, age range, languages and distance. Like a profile, and if they like you too, you match and can chat.'],
  ['Can someone message me without matching?', 'No. Chat opens only when both of you have liked each other.'],
  ['How do I change my preferences?', 'Open the menu and choose Edit Preferences. Your changes apply to the next profiles you see.'],
  ['How do I block or report someone?', 'Open the conversation, tap the menu in the top corner and choose Block User or Report User. Our team reviews every report.'],
  ['Is my health information visible to everyone?', 'Only the answers you add to your profile are shown to other members. Your e-mail address and phone number are never shown.'],
  ['Why did I not receive my verification code?', 'Check your spam folder or the number you entered, then tap Resend OTP on the verification page.'],
  ['How do I turn on biometric login?', 'After you log in you are offered biometric login. Accept it to log in with your face or fingerprint next time.'],
  ['How do I delete my account?', 'Go to Settings, choose Delete Account and confirm with the code we send you. Your profile, matches and messages are removed.'],
  ['Is Brenlow Connect a medical service?', 'No. Members share personal experience, not medical advice. Always speak to your stoma nurse or doctor about your care.'],
  ['How do I contact the team?', 'Use Contact Us in the menu to send us an e-mail. We usually answer within two working days.'],
  ['  Can I use the app in another language?  \n', '\n  Yes. Open Settings, choose Languages and pick English, Spanish, Portuguese, French or German.  \n'],
  ['Why do I see no profiles?', 'Nobody fits your filter or preferences right now. Try a wider age range or distance, or reset the quick filter.'],
  ['What does the bell show?', 'Your notifications: new likes, matches, messages and news from the team. A dot means some are unread.'],
  ['Can I undo a pass?', 'Not yet. A person you passed may appear again later if your preferences still fit.'],
  ['Who sees my location?', 'Members see the town and country you picked on the map, never your exact position.'],
  ['Can I send photos and videos in chat?', 'Yes. Tap the attachment button in a conversation to share a photo or a short video with your match.'],
  ['What happens when I block someone?', 'Neither of you can send messages in that conversation any more. You can unblock them from the same menu.'],
  ['How do I clear a conversation?', 'Open the conversation menu and choose Clear Chat. The messages are removed for you only.'],
  ['How are members kept safe?', 'Every report is reviewed by our team, and accounts that break the community guidelines are removed.'],

];

const APP_VERSIONS = [0, 1].flatMap((deviceType) => [
  { id: deviceType * 10 + 1, device_type: deviceType, version: '0.9.0', force_message: 'Please update to continue.', normal_message: 'A new version is available.', force_out: 0 },
  { id: deviceType * 10 + 2, device_type: deviceType, version: '1.0.0', force_message: 'Please update to continue.', normal_message: 'A new version is available.', force_out: 1 },
]);

async function main() {
  const plans = [...TEST_ACCOUNTS, ...NEWCOMER_LIKERS, ...CROWD];
  const members = [];
  for (const plan of plans) {
    const salt = createHash('sha256').update(`seed-salt-${plan.id}`).digest().subarray(0, 16);
    members.push(member(plan, plan.email ? await hashPassword(DEMO_PASSWORD, salt) : null));
  }
  const firstName = new Map(members.map((m) => [m.id, m.first_name]));
  const notifications = NOTIFICATIONS.map(({ image_of, ...n }) => {
    const about = image_of ?? n.profile_id;
    return {
      ...n,
      message: n.message.replace(/\{(\d+)\}/g, (_, id: string) => firstName.get(Number(id)) ?? 'Someone'),
      image: about ? `/seed-images/avatar-${about}.png` : null,
      is_read: n.is_read ?? 0,
    };
  });
  const data = {
    members,
    likes: LIKES,
    conversations: CONVERSATIONS,
    notifications,
    blogs: BLOGS.map(({ noPicture, ...b }, i) => ({ id: i + 1, image: noPicture ? null : `/seed-images/blog-${i + 1}.png`, ...b })),
    faqs: FAQS.map(([question, answer], i) => ({ id: i + 1, question, answer })),
    app_versions: APP_VERSIONS,
    bucket_objects: SEED_OBJECTS,
  };
  writeFileSync(join(__dirname, 'seed.json'), JSON.stringify(data, null, 1) + '\n');
  console.log(`seed.json: ${members.length} members, ${BLOGS.length} blogs, ${FAQS.length} FAQs`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
