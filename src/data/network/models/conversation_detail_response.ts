import { asObject, readInt, readText, type JsonObject } from './json';

/** The two parties of one conversation. */
export class ConversationDetailResponse {
  /** The conversation's identifier. */
  id?: number;
  /** The partner's name. */
  name?: string;
  /** The partner's photo address. */
  profile_image?: string;
  /** The receiving user's identifier. */
  receiver_id?: number;
  /** The sending user's identifier. */
  sender_id?: number;

  /** Every field is optional; `new ConversationDetailResponse()` is the empty placeholder. */
  constructor(fields: Partial<ConversationDetailResponse> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.profile_image = fields.profile_image;
    this.receiver_id = fields.receiver_id;
    this.sender_id = fields.sender_id;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): ConversationDetailResponse {
    return ConversationDetailResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): ConversationDetailResponse {
    const m = new ConversationDetailResponse();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.profile_image = readText(o, 'profile_image');
    m.receiver_id = readInt(o, 'receiver_id');
    m.sender_id = readInt(o, 'sender_id');
    return m;
  }
}
