/**
 * The backend's state in SQLite: the schema and every statement, prepared once. A file in the data
 * folder keeps it across restarts (WAL: a committed write survives the process being killed);
 * without a folder it lives in memory. Lists inside a record (profile answers, preferences, the
 * block and clear marks of a conversation) are JSON texts; what is looked up has a column and an index.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/** The database file inside the data folder. */
export const DATABASE_FILE = 'state.sqlite';

/** Goes up when a table changes shape; a folder of another version has to start again (`--fresh`). */
const SCHEMA_VERSION = '1';

/**
 * Run at every opening, so each statement has IF NOT EXISTS. A table already in the file therefore
 * keeps its old columns when a definition here changes, which is why such a change needs a new
 * SCHEMA_VERSION. Deleting a member cascades to sessions, biometrics, devices, likes,
 * notifications and conversations, and from conversations on to messages. Reports reference
 * nothing and stay.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT,
  last_name TEXT,
  email TEXT,
  mobile_no TEXT,
  country_code TEXT,
  login_type INTEGER NOT NULL,
  password_hash TEXT,
  is_verified INTEGER NOT NULL,
  is_setup_profile INTEGER NOT NULL,
  profile TEXT NOT NULL,
  preferences TEXT,
  likes_new_members INTEGER NOT NULL,
  last_activity_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS members_email ON members (email);
CREATE INDEX IF NOT EXISTS members_mobile ON members (mobile_no);
CREATE INDEX IF NOT EXISTS members_discoverable ON members (is_verified, is_setup_profile);
CREATE TABLE IF NOT EXISTS sessions (
  digest TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions (member_id);
CREATE TABLE IF NOT EXISTS biometrics (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  digest TEXT NOT NULL,
  enrolled_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, digest)
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  device_token TEXT,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_member ON devices (member_id);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL,
  attempts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS code_addresses (
  address TEXT PRIMARY KEY,
  code_id INTEGER NOT NULL REFERENCES codes (id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS code_addresses_code ON code_addresses (code_id);
CREATE TABLE IF NOT EXISTS likes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  to_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  at INTEGER NOT NULL,
  UNIQUE (from_id, to_id)
);
CREATE INDEX IF NOT EXISTS likes_to ON likes (to_id, type, at);
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user1_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  user2_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  pair TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  blocked_by TEXT NOT NULL,
  cleared_upto TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS conversations_user1 ON conversations (user1_id, updated_at);
CREATE INDEX IF NOT EXISTS conversations_user2 ON conversations (user2_id, updated_at);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  receiver_id INTEGER NOT NULL,
  message TEXT NOT NULL,
  message_type INTEGER NOT NULL,
  is_read INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, created_at, id);
CREATE INDEX IF NOT EXISTS messages_unread ON messages (receiver_id, is_read);
CREATE INDEX IF NOT EXISTS messages_unread_in ON messages (conversation_id, receiver_id, is_read, id);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL,
  reported_id INTEGER NOT NULL,
  conversation_id INTEGER NOT NULL,
  reason INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  profile_id INTEGER NOT NULL,
  event_name TEXT NOT NULL,
  image TEXT,
  navigation_screen TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);
`;

/**
 * The row as SQLite returns it: flags are 0 or 1, since there is no boolean type, and the nested
 * records are still JSON texts to be parsed.
 */
export interface MemberRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  mobile_no: string | null;
  country_code: string | null;
  login_type: number;
  password_hash: string | null;
  is_verified: number;
  is_setup_profile: number;
  /**
   * Never null in the table. `memberCard` reaches into this JSON for `profile_image`, so renaming
   * that key means changing the query as well.
   */
  profile: string;
  /**
   * Null for a member without preferences, as distinct from a JSON text with empty lists.
   */
  preferences: string | null;
  likes_new_members: number;
  last_activity_at: number | null;
  created_at: number;
}

/**
 * The digest is the key and the member is not unique, so one member can hold several sessions at
 * once.
 */
export interface SessionRow {
  digest: string;
  member_id: number;
  device_id: string;
  created_at: number;
  /**
   * `sessionsDeleteExpired` removes rows at or below the given time, so a session whose expiry
   * equals `now` already counts as expired.
   */
  expires_at: number;
}

/**
 * Only `id` is unique, so the table itself allows several rows with the same `device_id`. There is
 * no update statement for devices: a changed registration is a delete and an insert.
 */
export interface DeviceRow {
  id: number;
  member_id: number;
  device_id: string;
  device_type: number;
  device_token: string | null;
  updated_at: number;
}

/**
 * Addresses point at codes through `code_addresses`, so one code can serve several addresses while
 * each address has one code at most. Once no address points at a code, `codesUnreferencedDelete`
 * takes it away.
 */
export interface CodeRow {
  id: number;
  code: string;
  purpose: string;
  expires_at: number;
  used: number;
  attempts: number;
}

/**
 * At most one row exists for an ordered pair: 3 to 7 and 7 to 3 are two separate rows. `Likes`
 * turns these columns into its own field names.
 */
export interface LikeRow {
  id: number;
  from_id: number;
  to_id: number;
  type: number;
  at: number;
}

export interface ConversationRow {
  id: number;
  user1_id: number;
  user2_id: number;
  /**
   * One key for both directions, smaller id first: members 12 and 5 share "5:12".
   * `likesReceivedPage` builds the same text to find blocks, so a pair written in another form
   * would escape that test. UNIQUE holds a pair to one conversation.
   */
  pair: string;
  created_at: number;
  updated_at: number;
  /**
   * A JSON list kept as text. `likesReceivedPage` compares it with the exact text '[]', so an
   * empty list has to be written just so, without spaces.
   */
  blocked_by: string;
  cleared_upto: string;
}

/**
 * Rows go when their conversation goes. Sender and receiver carry no reference to `members`, so
 * the cascade reaches messages only through the conversation.
 */
export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  /**
   * Stored beside the sender so that unread messages can be counted for a reader from the index,
   * without joining the conversation.
   */
  receiver_id: number;
  message: string;
  message_type: number;
  is_read: number;
  created_at: number;
}

/**
 * Holds plain ids without foreign keys, so a report outlives the reported member and the
 * conversation. Those a member made are removed by `reportsDeleteBy`, not by a cascade.
 */
export interface ReportRow {
  id: number;
  reporter_id: number;
  reported_id: number;
  conversation_id: number;
  reason: number;
  at: number;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  is_read: number;
  created_at: number;
  /**
   * Its meaning hangs on `navigation_screen`: for 'chat_screen' it is the id of a conversation,
   * otherwise that of a member. `notificationsDeleteAbout` relies on this split, so that a chat
   * notification is not deleted because its conversation has the same number as a deleted member.
   */
  profile_id: number;
  event_name: string;
  image: string | null;
  navigation_screen: string;
}

/** A member's names and profile photo. */
export interface MemberCard {
  first_name: string | null;
  last_name: string | null;
  /**
   * Extracted from the profile JSON inside SQLite; a JSON null there comes out as null.
   */
  profile_image: string | null;
}

/**
 * Keys are the names in the SQL without the @. better-sqlite3 throws when a named parameter is
 * missing, so an optional column must be passed as null, not left out.
 */
type Params = Record<string, unknown>;

/** The database and its statements. */
export class Store {
  readonly db: Database.Database;
  /** Whether the database was made by this opening (and so needs the seed). */
  readonly created: boolean;

  /**
   * The order of the steps matters: the version is checked before the schema is touched, the
   * tables exist before statements are prepared on them, and `setMeta` works only once `q` is set.
   */
  private constructor(db: Database.Database) {
    this.db = db;
    db.pragma('journal_mode = WAL');
    // In WAL mode, NORMAL loses nothing to a killed process; only a power cut may drop the last commits.
    db.pragma('synchronous = NORMAL');
    // Enforcement belongs to the connection and is not stored in the file, so it is set at each
    // opening. Without it the ON DELETE CASCADE clauses do nothing, and deleting a member would
    // leave orphaned rows.
    db.pragma('foreign_keys = ON');
    // When another connection holds the lock, a statement waits up to 5000 milliseconds before it
    // fails as busy.
    db.pragma('busy_timeout = 5000');
    // Has to be asked before the schema runs, since that creates `meta` and would make each
    // database look old.
    const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() === undefined;
    if (!fresh) {
      const version = (db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined)
        ?.value;
      // Any difference counts, newer as well as older, and so does a `meta` table without a
      // version. There is no migration: the folder is left as it is and the opening fails.
      if (version !== SCHEMA_VERSION) {
        // The constructor is about to throw, so no caller will hold this handle; closing it here
        // releases the file.
        db.close();
        throw new Error(
          `The data folder was made by another version of the local backend (${version ?? 'none'}); start it with --fresh`,
        );
      }
    }
    db.exec(SCHEMA);
    // The counter's initial 0 is assigned before the constructor body runs, so the callback can be
    // handed over here. It raises the count on this instance at each matching write.
    this.q = prepareAll(db, () => this.discoveryWrites++);
    // On a database that was already there, this writes back the version that has just been
    // compared.
    this.setMeta('schema', SCHEMA_VERSION);
    // Existing tables are not enough to count as seeded. Until a `seeded` value is recorded in
    // `meta`, a reopened file still reports `created`, so a start that stopped before that mark is
    // treated as new.
    this.created = fresh || this.meta('seeded') === undefined;
  }

  /** Opens the database in the folder (made when missing), or in memory without one. */
  static open(dataDir: string | undefined, options: { fresh?: boolean } = {}): Store {
    // Each call makes a separate, empty database that is gone once closed, so `created` is true
    // here and `fresh` has nothing to delete.
    if (dataDir === undefined) return new Store(new Database(':memory:'));
    mkdirSync(dataDir, { recursive: true });
    const file = join(dataDir, DATABASE_FILE);
    // The -wal and -shm files belong to the main file and go with it, or old log pages would lie
    // beside a new database. `force` lets files that do not exist pass.
    if (options.fresh) for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
    return new Store(new Database(file));
  }

  /**
   * The type is inferred from `prepareAll`, so a statement added there is at once available here
   * with its row type.
   */
  readonly q: ReturnType<typeof prepareAll>;

  /**
   * Kept in memory and starting at 0 with each opening, so a value can be compared only with
   * others from the same Store.
   */
  private discoveryWrites = 0;

  /**
   * Goes up with every write to what discovery's answers are made of (members, likes, the
   * existence and blocks of conversations), committed or not; an answer computed at one value
   * holds while it stays.
   */
  get discoveryGeneration(): number {
    return this.discoveryWrites;
  }

  /** Runs the steps as one transaction; nested calls join the outer one. */
  tx<T>(steps: () => T): T {
    // A throw inside `steps` rolls the work back and reaches the caller. A nested call becomes a
    // savepoint, so an inner failure that the outer steps catch undoes only the inner part. The
    // steps must be synchronous, because the commit comes as soon as the function returns.
    return this.db.transaction(steps)();
  }

  /**
   * Gives undefined for a key that was not set, which the constructor uses to tell an unseeded
   * database.
   */
  meta(key: string): string | undefined {
    return (this.q.metaGet.get({ key }) as { value: string } | undefined)?.value;
  }

  /**
   * Inserts the key or overwrites its value, so callers need not know whether it exists.
   */
  setMeta(key: string, value: string): void {
    this.q.metaSet.run({ key, value });
  }

  /**
   * The check makes a repeated call do nothing.
   */
  close(): void {
    if (this.db.open) this.db.close();
  }
}

/** Writes that change discovery; a conversation's `updated_at` alone does not. */
const DISCOVERY_WRITE = /^(INSERT INTO|UPDATE|DELETE FROM) (members|likes|conversations) (?!SET updated_at)/;

/**
 * Prepares the whole set while the store opens, so a mistake in any statement's SQL shows at
 * startup and not at its first use. The tables must already exist.
 */
function prepareAll(db: Database.Database, onDiscoveryWrite: () => void) {
  const one = <R>(sql: string) => {
    const s = db.prepare(sql);
    // Decided once per statement from the start of its text. `INSERT INTO likes (` counts and
    // `INSERT INTO messages (` does not; `UPDATE conversations SET blocked_by` counts and `SET
    // updated_at` does not. The pattern is anchored, so SQL that begins with a space, or with
    // INSERT OR REPLACE, would write without being counted.
    const bumps = DISCOVERY_WRITE.test(sql);
    return {
      // The row type is a cast that nothing checks at run time, so the type given to `one` has to
      // match the columns selected.
      get: (p: Params = {}) => s.get(p) as R | undefined,
      all: (p: Params = {}) => s.all(p) as R[],
      // Yields rows one at a time instead of building an array. The connection stays busy until
      // the loop ends, so other statements cannot simply be run from inside it.
      iterate: (p: Params = {}) => s.iterate(p) as IterableIterator<R>,
      run: (p: Params = {}) => {
        // Counted before the write, so one that fails or changes no row raises the count too. That
        // costs a needless recomputation at worst, while missing a write would leave a stale
        // answer in use.
        if (bumps) onDiscoveryWrite();
        return s.run(p);
      },
    };
  };
  // The one list that both the insert and the update are built from. `id` is left out, because the
  // insert names it itself and the update uses it to find the row. Entries are split at a comma
  // and one space, so the spacing matters. A new column belongs here, in the schema and in
  // `MemberRow`.
  const memberColumns =
    'first_name, last_name, email, mobile_no, country_code, login_type, password_hash, is_verified, is_setup_profile, profile, preferences, likes_new_members, last_activity_at, created_at';
  const memberValues = memberColumns
    .split(', ')
    .map((c) => `@${c}`)
    .join(', ');
  // Each key becomes a statement on `store.q`. Writes that may meet an existing row use ON
  // CONFLICT DO UPDATE, which keeps the row and its id where REPLACE would delete and insert it
  // anew. Lists ordered by time fall back on the id, so rows of the same millisecond keep a fixed
  // order across pages. `conversationTouch` takes the larger time: with 500 stored, a touch at 300
  // leaves 500.
  return {
    metaGet: one<{ value: string }>('SELECT value FROM meta WHERE key = @key'),
    metaSet: one(
      'INSERT INTO meta (key, value) VALUES (@key, @value) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ),

    // ---- members ----
    memberInsert: one(`INSERT INTO members (id, ${memberColumns}) VALUES (@id, ${memberValues})`),
    memberUpdate: one(
      `UPDATE members SET ${memberColumns
        .split(', ')
        .map((c) => `${c} = @${c}`)
        .join(', ')} WHERE id = @id`,
    ),
    memberById: one<MemberRow>('SELECT * FROM members WHERE id = @id'),
    /** What a page about a member shows of them, without reading the rest of the account. */
    memberCard: one<MemberCard>(
      "SELECT first_name, last_name, json_extract(profile, '$.profile_image') AS profile_image FROM members WHERE id = @id",
    ),
    memberByEmail: one<MemberRow>('SELECT * FROM members WHERE email = @email ORDER BY id LIMIT 1'),
    memberByMobile: one<MemberRow>('SELECT * FROM members WHERE mobile_no = @mobile ORDER BY id LIMIT 1'),
    membersAll: one<MemberRow>('SELECT * FROM members ORDER BY id'),
    membersCount: one<{ n: number }>('SELECT count(*) AS n FROM members'),
    membersLikingNewcomers: one<{ id: number }>('SELECT id FROM members WHERE likes_new_members = 1 ORDER BY id'),
    memberDelete: one('DELETE FROM members WHERE id = @id'),

    // ---- sessions ----
    sessionInsert: one(
      'INSERT INTO sessions (digest, member_id, device_id, created_at, expires_at) VALUES (@digest, @member_id, @device_id, @created_at, @expires_at)',
    ),
    sessionGet: one<SessionRow>('SELECT * FROM sessions WHERE digest = @digest'),
    sessionRenew: one('UPDATE sessions SET expires_at = @expires_at WHERE digest = @digest'),
    sessionDelete: one('DELETE FROM sessions WHERE digest = @digest'),
    sessionsOfMember: one<SessionRow>('SELECT * FROM sessions WHERE member_id = @member_id'),
    sessionsDeleteExpired: one('DELETE FROM sessions WHERE expires_at <= @now'),

    // ---- biometric tokens ----
    biometricPut: one(
      'INSERT INTO biometrics (member_id, digest, enrolled_at) VALUES (@member_id, @digest, @at) ON CONFLICT (member_id, digest) DO UPDATE SET enrolled_at = excluded.enrolled_at',
    ),
    biometricsOf: one<{ digest: string }>(
      'SELECT digest FROM biometrics WHERE member_id = @member_id ORDER BY enrolled_at DESC, rowid DESC',
    ),
    biometricDelete: one('DELETE FROM biometrics WHERE member_id = @member_id AND digest = @digest'),

    // ---- push registrations ----
    devicesOf: one<DeviceRow>('SELECT * FROM devices WHERE member_id = @member_id ORDER BY updated_at, id'),
    deviceInsert: one(
      'INSERT INTO devices (member_id, device_id, device_type, device_token, updated_at) VALUES (@member_id, @device_id, @device_type, @device_token, @updated_at)',
    ),
    deviceDelete: one('DELETE FROM devices WHERE id = @id'),

    // ---- one-time codes ----
    codeInsert: one(
      'INSERT INTO codes (code, purpose, expires_at, used, attempts) VALUES (@code, @purpose, @expires_at, @used, @attempts)',
    ),
    codeUpdate: one('UPDATE codes SET used = @used, attempts = @attempts, expires_at = @expires_at WHERE id = @id'),
    codeOfAddress: one<CodeRow>(
      'SELECT codes.* FROM code_addresses JOIN codes ON codes.id = code_addresses.code_id WHERE address = @address',
    ),
    codeAddressPut: one(
      'INSERT INTO code_addresses (address, code_id) VALUES (@address, @code_id) ON CONFLICT (address) DO UPDATE SET code_id = excluded.code_id',
    ),
    codesUnreferencedDelete: one('DELETE FROM codes WHERE id NOT IN (SELECT code_id FROM code_addresses)'),

    // ---- likes ----
    likeGet: one<LikeRow>('SELECT * FROM likes WHERE from_id = @from AND to_id = @to'),
    likePut: one(
      'INSERT INTO likes (from_id, to_id, type, at) VALUES (@from, @to, @type, @at) ON CONFLICT (from_id, to_id) DO UPDATE SET type = excluded.type, at = excluded.at',
    ),
    likesAll: one<LikeRow>('SELECT * FROM likes ORDER BY id'),
    likeDelete: one('DELETE FROM likes WHERE from_id = @from AND to_id = @to'),
    /**
     * A page of the likes `me` received, newest first: not from those `me` passed, and from members
     * `me` may see (confirmed, set up and not blocked either way, or `me`). Numbers are bound as
     * reals: `@me` is cast before it goes into the pair's text.
     */
    likesReceivedPage: one<LikeRow>(
      `SELECT l.* FROM likes l JOIN members m ON m.id = l.from_id
       WHERE l.to_id = @me AND l.type = 1
         AND NOT EXISTS (SELECT 1 FROM likes b WHERE b.from_id = @me AND b.to_id = l.from_id AND b.type = 0)
         AND (m.id = @me OR (m.is_verified = 1 AND m.is_setup_profile = 1 AND NOT EXISTS (
           SELECT 1 FROM conversations c
           WHERE c.pair = (CASE WHEN l.from_id < @me THEN l.from_id || ':' || CAST(@me AS INTEGER) ELSE CAST(@me AS INTEGER) || ':' || l.from_id END)
             AND c.blocked_by <> '[]')))
       ORDER BY l.at DESC, l.id DESC LIMIT @limit OFFSET @offset`,
    ),

    // ---- conversations and messages ----
    conversationInsert: one(
      'INSERT INTO conversations (id, user1_id, user2_id, pair, created_at, updated_at, blocked_by, cleared_upto) VALUES (@id, @user1_id, @user2_id, @pair, @created_at, @updated_at, @blocked_by, @cleared_upto)',
    ),
    conversationById: one<ConversationRow>('SELECT * FROM conversations WHERE id = @id'),
    conversationByPair: one<ConversationRow>('SELECT * FROM conversations WHERE pair = @pair'),
    conversationsAll: one<ConversationRow>('SELECT * FROM conversations ORDER BY id'),
    conversationsCount: one<{ n: number }>('SELECT count(*) AS n FROM conversations'),
    /** The member's conversations that hold a message, most recently moved first. */
    conversationsListed: one<ConversationRow>(
      `SELECT c.* FROM conversations c
       WHERE c.user1_id = @me AND EXISTS (SELECT 1 FROM messages m WHERE m.conversation_id = c.id)
       UNION ALL
       SELECT c.* FROM conversations c
       WHERE c.user2_id = @me AND c.user1_id <> @me AND EXISTS (SELECT 1 FROM messages m WHERE m.conversation_id = c.id)
       ORDER BY updated_at DESC, id DESC`,
    ),
    conversationTouch: one('UPDATE conversations SET updated_at = max(updated_at, @at) WHERE id = @id'),
    conversationMarks: one(
      'UPDATE conversations SET blocked_by = @blocked_by, cleared_upto = @cleared_upto WHERE id = @id',
    ),
    conversationsDeleteOf: one('DELETE FROM conversations WHERE user1_id = @id OR user2_id = @id'),
    messageInsert: one(
      'INSERT INTO messages (conversation_id, sender_id, receiver_id, message, message_type, is_read, created_at) VALUES (@conversation_id, @sender_id, @receiver_id, @message, @message_type, @is_read, @created_at)',
    ),
    messageById: one<MessageRow>('SELECT * FROM messages WHERE id = @id'),
    messagesOf: one<MessageRow>('SELECT * FROM messages WHERE conversation_id = @id ORDER BY created_at, id'),
    messagesVisible: one<MessageRow>(
      'SELECT * FROM messages WHERE conversation_id = @id AND id > @upto ORDER BY created_at, id',
    ),
    /** Newest first, along the conversation's index read backwards. */
    messagesVisiblePage: one<MessageRow>(
      'SELECT * FROM messages WHERE conversation_id = @id AND id > @upto ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset',
    ),
    messageCount: one<{ n: number }>('SELECT count(*) AS n FROM messages WHERE conversation_id = @id'),
    messageLastId: one<{ id: number }>(
      'SELECT id FROM messages WHERE conversation_id = @id ORDER BY created_at DESC, id DESC LIMIT 1',
    ),
    messageLastAfter: one<MessageRow>(
      'SELECT * FROM messages WHERE conversation_id = @id AND id > @upto ORDER BY created_at DESC, id DESC LIMIT 1',
    ),
    messagesUnreadAfter: one<{ n: number }>(
      'SELECT count(*) AS n FROM messages WHERE conversation_id = @id AND receiver_id = @reader AND is_read = 0 AND id > @upto',
    ),
    messageMarkRead: one('UPDATE messages SET is_read = 1 WHERE id = @id AND receiver_id = @reader'),
    messageDelete: one('DELETE FROM messages WHERE id = @id'),

    reportInsert: one(
      'INSERT INTO reports (reporter_id, reported_id, conversation_id, reason, at) VALUES (@reporter_id, @reported_id, @conversation_id, @reason, @at)',
    ),
    reportsAll: one<ReportRow>('SELECT * FROM reports ORDER BY id'),
    reportsDeleteBy: one('DELETE FROM reports WHERE reporter_id = @id'),

    // ---- notifications ----
    notificationInsert: one(
      'INSERT INTO notifications (user_id, title, message, is_read, created_at, profile_id, event_name, image, navigation_screen) VALUES (@user_id, @title, @message, @is_read, @created_at, @profile_id, @event_name, @image, @navigation_screen)',
    ),
    notificationById: one<NotificationRow>('SELECT * FROM notifications WHERE id = @id'),
    notificationsAll: one<NotificationRow>('SELECT * FROM notifications ORDER BY id'),
    notificationsOf: one<NotificationRow>(
      'SELECT * FROM notifications WHERE user_id = @user_id ORDER BY created_at DESC, id DESC',
    ),
    notificationsUnread: one<{ n: number }>(
      'SELECT count(*) AS n FROM notifications WHERE user_id = @user_id AND is_read = 0',
    ),
    notificationMarkRead: one('UPDATE notifications SET is_read = 1 WHERE id = @id'),
    notificationDelete: one('DELETE FROM notifications WHERE id = @id'),
    /** A member's own notifications go with the account (cascade); these are the ones about them. */
    notificationsDeleteAbout: one(
      "DELETE FROM notifications WHERE (navigation_screen <> 'chat_screen' AND profile_id = @id) OR (navigation_screen = 'chat_screen' AND profile_id NOT IN (SELECT id FROM conversations))",
    ),
  };
}
