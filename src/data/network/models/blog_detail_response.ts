import { asObject, readInt, readText, type JsonObject } from './json';

/** One whole blog article. */
export class BlogDetailResponse {
  /** The article's identifier. */
  id?: number;
  /** Address of the article's image. */
  image?: string;
  /** Article body in HTML. */
  description?: string;
  /** Title. */
  title?: string;
  /** Date, as a display text. */
  date?: string;

  /** Every field is optional; `new BlogDetailResponse()` is the empty placeholder. */
  constructor(fields: Partial<BlogDetailResponse> = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.description = fields.description;
    this.title = fields.title;
    this.date = fields.date;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): BlogDetailResponse {
    return BlogDetailResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): BlogDetailResponse {
    const m = new BlogDetailResponse();
    m.id = readInt(o, 'id');
    m.image = readText(o, 'image');
    m.description = readText(o, 'description');
    m.title = readText(o, 'title');
    m.date = readText(o, 'date');
    return m;
  }
}
