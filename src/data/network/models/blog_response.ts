import { asObject, readInt, readText, type JsonObject } from './json';

/** One entry of the blog list. */
export class BlogResponse {
  /** The article's identifier, which opens its details. */
  id?: number;
  /** Address of the article's image. */
  image?: string;
  /** Title. */
  title?: string;
  /** Date, as a display text. */
  date?: string;

  /** Every field is optional; `new BlogResponse()` is the empty placeholder. */
  constructor(fields: Partial<BlogResponse> = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.title = fields.title;
    this.date = fields.date;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): BlogResponse {
    return BlogResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): BlogResponse {
    const m = new BlogResponse();
    m.id = readInt(o, 'id');
    m.image = readText(o, 'image');
    m.title = readText(o, 'title');
    m.date = readText(o, 'date');
    return m;
  }
}
