import { asObject, readAny, readInt, readText, type JsonObject, type JsonValue } from './json';

/** A user record; a like that makes a mutual match returns the matched user in this form. */
export class UserResponse {
  /** The user's identifier. */
  id?: number;
  /** Full name. */
  full_name?: string;
  /** Mobile number. */
  mobile_no?: string;
  /** Dialling code. */
  country_code?: string;
  /** E-mail address. */
  email?: string;
  /** Gender. */
  gender?: string;
  /** Address of the profile photo. */
  profile_pic?: string;
  /** As the server sends it. */
  token?: string;
  /** As the server sends it. */
  social_id?: string;
  /** As the server sends it. */
  social_type?: string;
  /** As the server sends it. */
  profile?: string;
  /** Identifier of the matched profile; the match screen opens for it. */
  profile_id?: JsonValue;

  /** Every field is optional; `new UserResponse()` is the empty placeholder. */
  constructor(fields: Partial<UserResponse> = {}) {
    this.id = fields.id;
    this.full_name = fields.full_name;
    this.mobile_no = fields.mobile_no;
    this.country_code = fields.country_code;
    this.email = fields.email;
    this.gender = fields.gender;
    this.profile_pic = fields.profile_pic;
    this.token = fields.token;
    this.social_id = fields.social_id;
    this.social_type = fields.social_type;
    this.profile = fields.profile;
    this.profile_id = fields.profile_id;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): UserResponse {
    return UserResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): UserResponse {
    const m = new UserResponse();
    m.id = readInt(o, 'id');
    m.full_name = readText(o, 'full_name');
    m.mobile_no = readText(o, 'mobile_no');
    m.country_code = readText(o, 'country_code');
    m.email = readText(o, 'email');
    m.gender = readText(o, 'gender');
    m.profile_pic = readText(o, 'profile_pic');
    m.token = readText(o, 'token');
    m.social_id = readText(o, 'social_id');
    m.social_type = readText(o, 'social_type');
    m.profile = readText(o, 'profile');
    m.profile_id = readAny(o, 'profile_id');
    return m;
  }
}
