import { asObject, readInt, readText, type JsonObject } from './json';

/** One entry of the likes list. */
export class GetLikeResponse {
  /** The entry's identifier. */
  id?: number;
  /** A user identifier. */
  user_id?: number;
  /** Address of the profile photo. */
  profile_image?: string;
  /** Name. */
  name?: string;

  /** Every field is optional; `new GetLikeResponse()` is the empty placeholder. */
  constructor(fields: Partial<GetLikeResponse> = {}) {
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.profile_image = fields.profile_image;
    this.name = fields.name;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): GetLikeResponse {
    return GetLikeResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): GetLikeResponse {
    const m = new GetLikeResponse();
    m.id = readInt(o, 'id');
    m.user_id = readInt(o, 'user_id');
    m.profile_image = readText(o, 'profile_image');
    m.name = readText(o, 'name');
    return m;
  }
}
