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

/** One language the server offers; its code is the value the preference form sends. */
export class MasterPreferredLanguage {
  /** The entry's identifier. */
  id?: number;
  /** The language's display name. */
  name?: string;
  /** The language code. */
  code?: string;

  /** Every field is optional; `new MasterPreferredLanguage()` is the empty placeholder. */
  constructor(fields: Partial<MasterPreferredLanguage> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): MasterPreferredLanguage {
    return MasterPreferredLanguage.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): MasterPreferredLanguage {
    const m = new MasterPreferredLanguage();
    m.id = readInt(o, 'id');
    m.name = readText(o, 'name');
    m.code = readText(o, 'code');
    return m;
  }
}

/** One age range the server offers. */
export class MasterPreferredAgeRange {
  /** The range's identifier. */
  id?: number;
  /** The range as a label. */
  range?: string;

  /** Every field is optional; `new MasterPreferredAgeRange()` is the empty placeholder. */
  constructor(fields: Partial<MasterPreferredAgeRange> = {}) {
    this.id = fields.id;
    this.range = fields.range;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): MasterPreferredAgeRange {
    return MasterPreferredAgeRange.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): MasterPreferredAgeRange {
    const m = new MasterPreferredAgeRange();
    m.id = readInt(o, 'id');
    m.range = readText(o, 'range');
    return m;
  }
}

/** The signed-in user's matching preferences with the server's option lists. */
export class GetPreferenceResponse {
  /** Answer to the "here to" choice, as the identifier the preference form sends. */
  i_am?: number;
  /** An identifier of the same kind, read by the preference forms. */
  here_to?: number;
  /** Answer to the "want to meet" choice, as the identifier the preference form sends. */
  want_to_meet?: number;
  /** As the server sends it. */
  preferred_age_range?: JsonValue;
  /** The chosen place as text. */
  location?: string;
  /** Latitude of the place, written as text. */
  lat?: string;
  /** Longitude of the place, written as text. */
  lng?: string;
  /** Distance in miles, written as text. */
  distance_range?: string;
  /** Codes of the chosen languages. */
  user_preferred_languages?: string[];
  /** Identifiers of the chosen age ranges. */
  user_preferred_age_ranges?: number[];
  /** The languages the server offers. */
  master_preferred_languages?: MasterPreferredLanguage[];
  /** The age ranges the server offers. */
  master_preferred_age_ranges?: MasterPreferredAgeRange[];

  /** Every field is optional; `new GetPreferenceResponse()` is the empty placeholder. */
  constructor(fields: Partial<GetPreferenceResponse> = {}) {
    this.i_am = fields.i_am;
    this.here_to = fields.here_to;
    this.want_to_meet = fields.want_to_meet;
    this.preferred_age_range = fields.preferred_age_range;
    this.location = fields.location;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.distance_range = fields.distance_range;
    this.user_preferred_languages = fields.user_preferred_languages;
    this.user_preferred_age_ranges = fields.user_preferred_age_ranges;
    this.master_preferred_languages = fields.master_preferred_languages;
    this.master_preferred_age_ranges = fields.master_preferred_age_ranges;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): GetPreferenceResponse {
    return GetPreferenceResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): GetPreferenceResponse {
    const m = new GetPreferenceResponse();
    m.i_am = readInt(o, 'i_am');
    m.here_to = readInt(o, 'here_to');
    m.want_to_meet = readInt(o, 'want_to_meet');
    m.preferred_age_range = readAny(o, 'preferred_age_range');
    m.location = readText(o, 'location');
    m.lat = readText(o, 'lat');
    m.lng = readText(o, 'lng');
    m.distance_range = readText(o, 'distance_range');
    m.user_preferred_languages = readTextList(o, 'user_preferred_languages');
    m.user_preferred_age_ranges = readIntList(o, 'user_preferred_age_ranges');
    m.master_preferred_languages = readList(o, 'master_preferred_languages', MasterPreferredLanguage.read);
    m.master_preferred_age_ranges = readList(o, 'master_preferred_age_ranges', MasterPreferredAgeRange.read);
    return m;
  }
}
