import { asObject, readInt, readText, type JsonObject } from './json';

/** One published version of the app; the splash compares the last entry's `version` with the installed one. */
export class AppVersionResponse {
  /** The entry's identifier. */
  id?: number;
  /** The version number, compared as text. */
  version?: string;
  /** Message for a forced update. */
  force_message?: string;
  /** Message for an optional update. */
  normal_message?: string;
  /** Whether the update is forced. */
  force_out?: number;

  /** Every field is optional; `new AppVersionResponse()` is the empty placeholder. */
  constructor(fields: Partial<AppVersionResponse> = {}) {
    this.id = fields.id;
    this.version = fields.version;
    this.force_message = fields.force_message;
    this.normal_message = fields.normal_message;
    this.force_out = fields.force_out;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): AppVersionResponse {
    return AppVersionResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): AppVersionResponse {
    const m = new AppVersionResponse();
    m.id = readInt(o, 'id');
    m.version = readText(o, 'version');
    m.force_message = readText(o, 'force_message');
    m.normal_message = readText(o, 'normal_message');
    m.force_out = readInt(o, 'force_out');
    return m;
  }
}
