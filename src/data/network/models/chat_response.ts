import {
  asObject,
  parseIsoDateTime,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonObject,
  type JsonValue,
} from './json';

/** The partner of a chat page (no identifier, unlike the match screen's `Opponent`). */
export class Opponent {
  /** The partner's name. */
  name?: string;
  /** The partner's photo address. */
  profile_image?: string;

  /** Every field is optional; `new Opponent()` is the empty placeholder. */
  constructor(fields: Partial<Opponent> = {}) {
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
    m.name = readText(o, 'name');
    m.profile_image = readText(o, 'profile_image');
    return m;
  }
}

/** The block state of a conversation. */
export class Warning {
  /** 1 when the signed-in user has blocked the partner. */
  is_blocked_by_you?: number;
  /** Message that goes with the block state. */
  message?: string;

  /** Every field is optional; `new Warning()` is the empty placeholder. */
  constructor(fields: Partial<Warning> = {}) {
    this.is_blocked_by_you = fields.is_blocked_by_you;
    this.message = fields.message;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Warning {
    return Warning.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Warning {
    const m = new Warning();
    m.is_blocked_by_you = readInt(o, 'is_blocked_by_you');
    m.message = readText(o, 'message');
    return m;
  }
}

// Bound once: where modules are compiled to CommonJS with getter exports (tsx, esbuild), every call
// through an import pays a getter, and a page reads eight fields for each of its messages.
const int = readInt;
const text = readText;
const dateTime = readDateTime;
const isoDateTime = parseIsoDateTime;

/** A value `readInt` gives back as it is, tested without a call. */
function smallInt(v: JsonValue | undefined): v is number {
  return typeof v === 'number' && (v | 0) === v;
}

/** One message of a conversation. */
export class Chat {
  /** The message's identifier. */
  id?: number;
  /** The sender's user identifier. */
  sender_id?: number;
  /** The receiver's user identifier. */
  receiver_id?: number;
  /** The text, or the address of the image or video. */
  message?: string;
  /** 0 text, 1 image, 2 video. */
  message_type?: number;
  /** Read flag. */
  is_read?: number;
  /** Time, as a display text. */
  message_time?: string;
  /** Moment of sending. */
  created_at?: Date;

  /** Every field is optional; `new Chat()` is the empty placeholder. */
  constructor(fields: Partial<Chat> = {}) {
    this.id = fields.id;
    this.sender_id = fields.sender_id;
    this.receiver_id = fields.receiver_id;
    this.message = fields.message;
    this.message_type = fields.message_type;
    this.is_read = fields.is_read;
    this.message_time = fields.message_time;
    this.created_at = fields.created_at;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Chat {
    return Chat.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Chat {
    // Each field is loaded here, where every message has the same shape, and kept when it is the
    // usual value; anything else (absent, null, a large number, a wrong type) goes to the shared
    // readers, which accept it or throw the same error as ever.
    const id = o.id;
    const sender = o.sender_id;
    const receiver = o.receiver_id;
    const message = o.message;
    const type = o.message_type;
    const read = o.is_read;
    const time = o.message_time;
    const created = o.created_at;
    const m = new Chat();
    m.id = smallInt(id) ? id : int(o, 'id');
    m.sender_id = smallInt(sender) ? sender : int(o, 'sender_id');
    m.receiver_id = smallInt(receiver) ? receiver : int(o, 'receiver_id');
    m.message = typeof message === 'string' ? message : text(o, 'message');
    m.message_type = smallInt(type) ? type : int(o, 'message_type');
    m.is_read = smallInt(read) ? read : int(o, 'is_read');
    m.message_time = typeof time === 'string' ? time : text(o, 'message_time');
    m.created_at = (typeof created === 'string' ? isoDateTime(created) : undefined) ?? dateTime(o, 'created_at');
    return m;
  }
}

/** One page of a conversation. */
export class ChatResponse {
  /** The partner. */
  opponent?: Opponent;
  /** The block state of the conversation. */
  warning?: Warning;
  /** The messages of the page, in the server's order. */
  chats?: Chat[];

  /** Every field is optional; `new ChatResponse()` is the empty placeholder. */
  constructor(fields: Partial<ChatResponse> = {}) {
    this.opponent = fields.opponent;
    this.warning = fields.warning;
    this.chats = fields.chats;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): ChatResponse {
    return ChatResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): ChatResponse {
    const m = new ChatResponse();
    m.opponent = readRecord(o, 'opponent', Opponent.read);
    m.warning = readRecord(o, 'warning', Warning.read);
    m.chats = readList(o, 'chats', Chat.read);
    return m;
  }
}
