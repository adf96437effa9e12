/**
 * Seed data for the discovery benchmark and its comparison test: the bundled seed plus `members`
 * generated members around the ready account, of every gender, age and language, some far away,
 * unconfirmed or not set up; likes and passes both ways with the ready account; and
 * `conversations` conversations of the ready account, a few of them still without a message.
 * Deterministic; built in memory.
 */
import { loadSeed, type SeedData } from '../devserver/state';

export const READY_ID = 1;
export const FIRST_GENERATED_ID = 200001;

const GENDERS = ['female', 'male', 'non-binary', 'other', null];
const LANGUAGES = [['en'], ['fr'], ['en', 'de'], [], ['es']];
const NAMES = ['Alex', 'Sam', 'Jordan', 'Robin', 'Kai', 'Noor', 'Priya', 'Tomás', 'Ines', 'Yusuf', 'Hana', 'Leo'];

interface Options {
  members: number;
  /** Conversations of the ready account with generated members (at most `members`). */
  conversations: number;
}

/** A repeatable sequence of fractions in [0, 1). */
function fractions(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

export function discoveryBenchSeed({ members, conversations }: Options): SeedData {
  const seed = loadSeed();
  const next = fractions(36);
  const generated: Record<string, unknown>[] = [];
  const likes: Record<string, unknown>[] = [];
  const chats: Record<string, unknown>[] = [];
  for (let i = 0; i < members; i++) {
    const id = FIRST_GENERATED_ID + i;
    const year = 1945 + Math.floor(next() * 62);
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    // Mostly within 100 miles of London, some further.
    const lat = (51.5 + (next() - 0.5) * 4).toFixed(4);
    const lng = (-0.12 + (next() - 0.5) * 6).toFixed(4);
    generated.push({
      id,
      first_name: NAMES[i % NAMES.length],
      last_name: `Generated ${i}`,
      email: null,
      mobile_no: String(7900000000 + i),
      country_code: '+44',
      login_type: 2,
      is_verified: i % 17 === 5 ? 0 : 1,
      minutes_ago: 100000 + i,
      profile:
        i % 19 === 7
          ? null
          : {
              bio: `Generated member ${i}.`,
              profile_image: `/seed-images/avatar-${1 + (i % 20)}.png`,
              gender: GENDERS[i % GENDERS.length],
              date_of_birth:
                i % 23 === 3 ? null : `${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}/${year}`,
              images: [],
            },
      preferences:
        i % 29 === 11
          ? null
          : {
              i_am: 1 + (i % 3),
              want_to_meet: 1 + (i % 4),
              age_ranges: [1 + (i % 8), 1 + ((i + 3) % 8)],
              languages: LANGUAGES[i % LANGUAGES.length],
              location: 'Generated',
              lat: i % 31 === 13 ? 'x' : lat,
              lng,
              distance_range: 25 + (i % 6) * 25,
            },
    });
    // Likes and passes both ways, at times that tie now and then.
    if (i % 5 === 1) likes.push({ type: i % 15 === 1 ? 0 : 1, from: id, to: READY_ID, minutes_ago: i % 40 });
    if (i % 7 === 2) likes.push({ type: i % 3 === 0 ? 1 : 0, from: READY_ID, to: id, minutes_ago: i % 50 });
    if (i < conversations) {
      const count = i % 11 === 4 ? 0 : 1 + (i % 3);
      chats.push({
        user1_id: i % 2 ? id : READY_ID,
        user2_id: i % 2 ? READY_ID : id,
        minutes_ago: 10 + (i % 97),
        messages: Array.from({ length: count }, (_, k) => ({
          sender_id: k % 2 ? READY_ID : id,
          message: k === 1 && i % 9 === 0 ? '/__bucket/seed/river-walk.png' : `Message ${k} with ${i}`,
          message_type: k === 1 && i % 9 === 0 ? 1 : 0,
          is_read: (i + k) % 4 === 0 ? 0 : 1,
          minutes_ago: (i % 97) + 3 - k,
        })),
      });
    }
  }
  return {
    ...seed,
    members: [...seed.members, ...generated],
    likes: [...(seed.likes ?? []), ...likes],
    conversations: [...(seed.conversations ?? []), ...chats],
  };
}
