import { asObject, readInt, readText, type JsonObject } from './json';

/** One question of the FAQ list. */
export class FaqResponse {
  /** The question's identifier. */
  id?: number;
  /** The question. */
  question?: string;
  /** The answer. */
  answer?: string;

  /** Every field is optional; `new FaqResponse()` is the empty placeholder. */
  constructor(fields: Partial<FaqResponse> = {}) {
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
  }

  /** Reads one decoded JSON object; throws `DecodeError` when a value has the wrong type. */
  static fromJson(json: unknown): FaqResponse {
    return FaqResponse.read(asObject(json));
  }

  /** @internal Reader for an object already known to be a JSON object. */
  static read(o: JsonObject): FaqResponse {
    const m = new FaqResponse();
    m.id = readInt(o, 'id');
    m.question = readText(o, 'question');
    m.answer = readText(o, 'answer');
    return m;
  }
}
