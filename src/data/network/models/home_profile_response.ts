import { asObject, readInt, readList, readText, type JsonObject } from './json';

/** One matching profile of the home tab. */
export class Profile {
  /** The profile's user identifier. */
  id?: number;
  /** Address of the profile photo. */
  profile_image?: string;
  /** Name shown on the card. */
  name?: string;
  /** Short self-description. */
  bio?: string;

  /** Every field is optional; `new Profile()` is the empty placeholder. */
  constructor(fields: Partial<Profile> = {}) {
    this.id = fields.id;
    this.profile_image = fields.profile_image;
    this.name = fields.name;
    this.bio = fields.bio;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): Profile {
    return Profile.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): Profile {
    const m = new Profile();
    m.id = readInt(o, 'id');
    m.profile_image = readText(o, 'profile_image');
    m.name = readText(o, 'name');
    m.bio = readText(o, 'bio');
    return m;
  }
}

/** One page of matching profiles for the home tab. */
export class HomeProfileResponse {
  /** Number of unread notifications, for the notification bell. */
  unread_count?: number;
  /** The matching profiles, in the server's order. */
  profiles?: Profile[];

  /** Every field is optional; `new HomeProfileResponse()` is the empty placeholder. */
  constructor(fields: Partial<HomeProfileResponse> = {}) {
    this.unread_count = fields.unread_count;
    this.profiles = fields.profiles;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): HomeProfileResponse {
    return HomeProfileResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): HomeProfileResponse {
    const m = new HomeProfileResponse();
    m.unread_count = readInt(o, 'unread_count');
    m.profiles = readList(o, 'profiles', Profile.read);
    return m;
  }
}
