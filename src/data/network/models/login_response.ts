import { asObject, readAny, readInt, readText, type JsonObject, type JsonValue } from './json';

/** The signed-in user, as sign-in and the sign-up and sign-in code checks return it. */
export class LoginResponse {
  /** The user's identifier. */
  id?: number;
  /** Full name. */
  name?: string;
  /** First name. */
  first_name?: string;
  /** Last name. */
  last_name?: string;
  /** Mobile number, as text or as a number, as the server sends it. */
  mobile_no?: JsonValue;
  /** International dialling code of the mobile number. */
  country_code?: JsonValue;
  /** E-mail address. */
  email?: string;
  /** 0 while the user has not set up a profile; any other value, absence included, means yes. */
  is_setup_profile?: number;
  /** 0 while the account is not confirmed by a one-time code; any other value, absence included, means yes. */
  is_verified?: number;
  /** Bearer token for the requests that follow. */
  token?: string;

  /** Every field is optional; `new LoginResponse()` is the empty placeholder. */
  constructor(fields: Partial<LoginResponse> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.mobile_no = fields.mobile_no;
    this.country_code = fields.country_code;
    this.email = fields.email;
    this.is_setup_profile = fields.is_setup_profile;
    this.is_verified = fields.is_verified;
    this.token = fields.token;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): LoginResponse {
    return LoginResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): LoginResponse {
    const m = new LoginResponse();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.first_name = readText(o, 'first_name');
    m.last_name = readText(o, 'last_name');
    m.mobile_no = readAny(o, 'mobile_no');
    m.country_code = readAny(o, 'country_code');
    m.email = readText(o, 'email');
    m.is_setup_profile = readInt(o, 'is_setup_profile');
    m.is_verified = readInt(o, 'is_verified');
    m.token = readText(o, 'token');
    return m;
  }
}
