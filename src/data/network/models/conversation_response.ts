import { asObject, readAny, readInt, readText, type JsonObject, type JsonValue } from './json';

/** One row of the conversation list. */
export class ConversationResponse {
  /** The conversation's identifier. */
  id?: number;
  /** The partner's name. */
  name?: string;
  /** The partner's photo address, as received. */
  profile_image?: JsonValue;
  /** The partner's user identifier. */
  receiver_id?: number;
  /** Number of unread messages. */
  unread_count?: number;
  /** The last message. */
  last_message?: string;
  /** Time of the last message, as a display text. */
  last_message_time?: string;

  /** Every field is optional; `new ConversationResponse()` is the empty placeholder. */
  constructor(fields: Partial<ConversationResponse> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.profile_image = fields.profile_image;
    this.receiver_id = fields.receiver_id;
    this.unread_count = fields.unread_count;
    this.last_message = fields.last_message;
    this.last_message_time = fields.last_message_time;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): ConversationResponse {
    return ConversationResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): ConversationResponse {
    const m = new ConversationResponse();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.profile_image = readAny(o, 'profile_image');
    m.receiver_id = readInt(o, 'receiver_id');
    m.unread_count = readInt(o, 'unread_count');
    m.last_message = readText(o, 'last_message');
    m.last_message_time = readText(o, 'last_message_time');
    return m;
  }
}
