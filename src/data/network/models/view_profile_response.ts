import { asObject, readInt, readText, readTextList, type JsonObject } from './json';

/** A user's profile as the profile viewer shows it; answers and lists are display texts. */
export class ViewProfileResponse {
  /** The profile's user identifier. */
  id?: number;
  /** Name. */
  name?: string;
  /** Short self-description. */
  bio?: string;
  /** The place as text. */
  location?: string;
  /** Address of the profile photo. */
  profile_image?: string;
  /** Age in years. */
  age?: number;
  /** The stoma answer as a display text. */
  currently_have_stoma?: string;
  /** What the user is here for, as a display text. */
  here_to?: string;
  /** Whom the user wants to meet, as a display text. */
  want_to_meet?: string;
  /** Bowel and bladder conditions as display texts. */
  user_health_conditions?: string[];
  /** Areas of interest as display texts. */
  user_area_of_interests?: string[];
  /** Preferred languages as display texts. */
  user_preferred_languages?: string[];
  /** Addresses of the further photos, in order. */
  user_images?: string[];
  /** 1 when the signed-in user has already liked this profile. */
  is_like?: number;
  /** Match flag of the two users. */
  is_profile_match?: number;

  /** Every field is optional; `new ViewProfileResponse()` is the empty placeholder. */
  constructor(fields: Partial<ViewProfileResponse> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.bio = fields.bio;
    this.location = fields.location;
    this.profile_image = fields.profile_image;
    this.age = fields.age;
    this.currently_have_stoma = fields.currently_have_stoma;
    this.here_to = fields.here_to;
    this.want_to_meet = fields.want_to_meet;
    this.user_health_conditions = fields.user_health_conditions;
    this.user_area_of_interests = fields.user_area_of_interests;
    this.user_preferred_languages = fields.user_preferred_languages;
    this.user_images = fields.user_images;
    this.is_like = fields.is_like;
    this.is_profile_match = fields.is_profile_match;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): ViewProfileResponse {
    return ViewProfileResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): ViewProfileResponse {
    const m = new ViewProfileResponse();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.bio = readText(o, 'bio');
    m.location = readText(o, 'location');
    m.profile_image = readText(o, 'profile_image');
    m.age = readInt(o, 'age');
    m.currently_have_stoma = readText(o, 'currently_have_stoma');
    m.here_to = readText(o, 'here_to');
    m.want_to_meet = readText(o, 'want_to_meet');
    m.user_health_conditions = readTextList(o, 'user_health_conditions');
    m.user_area_of_interests = readTextList(o, 'user_area_of_interests');
    m.user_preferred_languages = readTextList(o, 'user_preferred_languages');
    m.user_images = readTextList(o, 'user_images');
    m.is_like = readInt(o, 'is_like');
    m.is_profile_match = readInt(o, 'is_profile_match');
    return m;
  }
}
