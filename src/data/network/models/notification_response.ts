import { asObject, readInt, readText, type JsonObject } from './json';

/** One entry of the notification list; a tap opens `navigation_screen` for `profile_id`. */
export class NotificationResponse {
  /** The notification's identifier, also used to delete it. */
  id?: number;
  /** Title. */
  title?: string;
  /** Body text. */
  message?: string;
  /** Read flag. */
  is_read?: number;
  /** Date, as a display text. */
  date?: string;
  /** Time, as a display text. */
  time?: string;
  /** Identifier handed to the target screen. */
  profile_id?: number;
  /** Kind of event. */
  event_name?: string;
  /** Address of an image. */
  image?: string;
  /** Screen a tap opens: "match_screen", "profile_screen" or "chat_screen". */
  navigation_screen?: string;

  /** Every field is optional; `new NotificationResponse()` is the empty placeholder. */
  constructor(fields: Partial<NotificationResponse> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.is_read = fields.is_read;
    this.date = fields.date;
    this.time = fields.time;
    this.profile_id = fields.profile_id;
    this.event_name = fields.event_name;
    this.image = fields.image;
    this.navigation_screen = fields.navigation_screen;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): NotificationResponse {
    return NotificationResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): NotificationResponse {
    const m = new NotificationResponse();
    m.id = readInt(o, 'id');
    m.title = readText(o, 'title');
    m.message = readText(o, 'message');
    m.is_read = readInt(o, 'is_read');
    m.date = readText(o, 'date');
    m.time = readText(o, 'time');
    m.profile_id = readInt(o, 'profile_id');
    m.event_name = readText(o, 'event_name');
    m.image = readText(o, 'image');
    m.navigation_screen = readText(o, 'navigation_screen');
    return m;
  }
}
