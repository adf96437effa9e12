import {
  asObject,
  readAny,
  readInt,
  readIntList,
  readList,
  readText,
  readTextList,
  type JsonObject,
  type JsonValue,
} from './json';

/** One option of a server list in `GetProfileResponse`. */
export class Master {
  /** The option's identifier. */
  id?: number;
  /** The option's label. */
  option?: string;

  /** Every field is optional; `new Master()` is the empty placeholder. */
  constructor(fields: Partial<Master> = {}) {
    this.id = fields.id;
    this.option = fields.option;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Master {
    return Master.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Master {
    const m = new Master();
    m.id = readInt(o, 'id');
    m.option = readText(o, 'option');
    return m;
  }
}

/** The signed-in user's own profile with the server's option lists. */
export class GetProfileResponse {
  /** The user's identifier. */
  id?: number;
  /** First name. */
  first_name?: string;
  /** Last name. */
  last_name?: string;
  /** Full name. */
  name?: string;
  /** Mobile number, as text or as a number. */
  mobile_no?: JsonValue;
  /** Dialling code. */
  country_code?: string;
  /** E-mail address. */
  email?: string;
  /** Short self-description. */
  bio?: string;
  /** Address of the profile photo. */
  profile_image?: string;
  /** Gender, as the identifier text the profile form sends. */
  gender?: string;
  /** Date of birth, as the text the profile form sends. */
  date_of_birth?: string;
  /** Answer to the stoma question, as the identifier the profile form sends. */
  currently_have_stoma?: number;
  /** Identifiers of the chosen bowel and bladder conditions. */
  user_health_conditions?: number[];
  /** Free text for the "other" condition. */
  user_health_condition_other?: string;
  /** Identifiers of the chosen goals. */
  user_goals?: number[];
  /** Identifiers of the chosen areas of interest. */
  user_area_of_interests?: number[];
  /** Addresses of the further photos, in order. */
  user_images?: string[];
  /** The server's list of conditions. */
  master_health_conditions?: Master[];
  /** The server's list of goals. */
  master_goals?: Master[];
  /** The server's list of areas of interest. */
  master_area_of_interests?: Master[];
  /** Free text for the "other" area of interest. */
  user_area_of_interest_other?: string;

  /** Every field is optional; `new GetProfileResponse()` is the empty placeholder. */
  constructor(fields: Partial<GetProfileResponse> = {}) {
    this.id = fields.id;
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.name = fields.name;
    this.mobile_no = fields.mobile_no;
    this.country_code = fields.country_code;
    this.email = fields.email;
    this.bio = fields.bio;
    this.profile_image = fields.profile_image;
    this.gender = fields.gender;
    this.date_of_birth = fields.date_of_birth;
    this.currently_have_stoma = fields.currently_have_stoma;
    this.user_health_conditions = fields.user_health_conditions;
    this.user_health_condition_other = fields.user_health_condition_other;
    this.user_goals = fields.user_goals;
    this.user_area_of_interests = fields.user_area_of_interests;
    this.user_images = fields.user_images;
    this.master_health_conditions = fields.master_health_conditions;
    this.master_goals = fields.master_goals;
    this.master_area_of_interests = fields.master_area_of_interests;
    this.user_area_of_interest_other = fields.user_area_of_interest_other;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): GetProfileResponse {
    return GetProfileResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): GetProfileResponse {
    const m = new GetProfileResponse();
    m.id = readInt(o, 'id');
    m.first_name = readText(o, 'first_name');
    m.last_name = readText(o, 'last_name');
    m.name = readText(o, 'name');
    m.mobile_no = readAny(o, 'mobile_no');
    m.country_code = readText(o, 'country_code');
    m.email = readText(o, 'email');
    m.bio = readText(o, 'bio');
    m.profile_image = readText(o, 'profile_image');
    m.gender = readText(o, 'gender');
    m.date_of_birth = readText(o, 'date_of_birth');
    m.currently_have_stoma = readInt(o, 'currently_have_stoma');
    m.user_health_conditions = readIntList(o, 'user_health_conditions');
    m.user_health_condition_other = readText(o, 'user_health_condition_other');
    m.user_goals = readIntList(o, 'user_goals');
    m.user_area_of_interests = readIntList(o, 'user_area_of_interests');
    m.user_images = readTextList(o, 'user_images');
    m.master_health_conditions = readList(o, 'master_health_conditions', Master.read);
    m.master_goals = readList(o, 'master_goals', Master.read);
    m.master_area_of_interests = readList(o, 'master_area_of_interests', Master.read);
    m.user_area_of_interest_other = readText(o, 'user_area_of_interest_other');
    return m;
  }
}
