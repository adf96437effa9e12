import {
  asObject,
  readAny,
  readDateTime,
  readInt,
  readRecord,
  readText,
  type JsonObject,
  type JsonValue,
} from './json';

/** One party of a match (with identifier, unlike a chat page's `Opponent`). */
export class Opponent {
  /** The user's identifier. */
  id?: number;
  /** Name. */
  name?: string;
  /** Photo address. */
  profile_image?: string;

  /** Every field is optional; `new Opponent()` is the empty placeholder. */
  constructor(fields: Partial<Opponent> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.profile_image = fields.profile_image;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Opponent {
    return Opponent.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Opponent {
    const m = new Opponent();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.profile_image = readText(o, 'profile_image');
    return m;
  }
}

/** The conversation opened for a match; "deleted_at" and "deletedAt" are separate fields. */
export class Conversation {
  /** The conversation's identifier, which opens the chat. */
  id?: number;
  /** The first user's identifier. */
  user1_id?: number;
  /** The second user's identifier. */
  user2_id?: number;
  /** As received. */
  deleted_at?: JsonValue;
  /** Creation moment. */
  createdAt?: Date;
  /** Last update moment. */
  updatedAt?: Date;
  /** As received. */
  deletedAt?: JsonValue;

  /** Every field is optional; `new Conversation()` is the empty placeholder. */
  constructor(fields: Partial<Conversation> = {}) {
    this.id = fields.id;
    this.user1_id = fields.user1_id;
    this.user2_id = fields.user2_id;
    this.deleted_at = fields.deleted_at;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Conversation {
    return Conversation.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Conversation {
    const m = new Conversation();
    m.id = readInt(o, 'id');
    m.user1_id = readInt(o, 'user1_id');
    m.user2_id = readInt(o, 'user2_id');
    m.deleted_at = readAny(o, 'deleted_at');
    m.createdAt = readDateTime(o, 'createdAt');
    m.updatedAt = readDateTime(o, 'updatedAt');
    m.deletedAt = readAny(o, 'deletedAt');
    return m;
  }
}

/** The data of the match screen for a new mutual match. */
export class ProfileMatchResponse {
  /** The matched partner. */
  opponent?: Opponent;
  /** The signed-in user. */
  user?: Opponent;
  /** The conversation opened for the pair. */
  conversation?: Conversation;

  /** Every field is optional; `new ProfileMatchResponse()` is the empty placeholder. */
  constructor(fields: Partial<ProfileMatchResponse> = {}) {
    this.opponent = fields.opponent;
    this.user = fields.user;
    this.conversation = fields.conversation;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): ProfileMatchResponse {
    return ProfileMatchResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): ProfileMatchResponse {
    const m = new ProfileMatchResponse();
    m.opponent = readRecord(o, 'opponent', Opponent.read);
    m.user = readRecord(o, 'user', Opponent.read);
    m.conversation = readRecord(o, 'conversation', Conversation.read);
    return m;
  }
}
