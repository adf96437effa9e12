import { DecodeError, decode, isJsonObject, readInt, readText, type DecodeResult, type JsonObject } from './json';

export { DecodeError, type DecodeResult } from './json';

/**
 * What a request reads the envelope's `data` as: a response model class, whose static `read` is
 * its reader. A caller hands over the model itself, so the start script carries only the models its
 * own requests read.
 */
export interface ResponseModel<T> {
  readonly name: string;
  read(o: JsonObject): T;
}

// Read once: in a sandboxed global (as test runners give a module) every global lookup is a slow call.
const { isArray } = Array;
const ArrayOf = Array;

/** The text model of the write endpoints: their `data` is never read. */
export const TextModel: ResponseModel<never> = Object.freeze({
  name: 'Text',
  read(): never {
    throw new DecodeError('no data for the text model');
  },
});

/** The envelope's `data`: one model, a list of models, or absent. */
export type ResponseData<T> = T | T[] | undefined;

/** The envelope of every REST answer. */
export class CommonResponse<T = unknown> {
  /** 1 means success. */
  status?: number;
  /** The server's message. */
  message?: string;
  data?: T | T[];

  constructor(fields: { status?: number; message?: string; data?: T | T[] } = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  /**
   * Reads a decoded answer into the envelope, with `data` read as `modelType`. Never throws: a
   * value of the wrong JSON type anywhere in the answer gives an error result.
   */
  static fromJson<T>(json: unknown, model: ResponseModel<T>): DecodeResult<CommonResponse<T>> {
    return decode((value) => CommonResponse.read(value, model), json);
  }

  private static read<T>(json: unknown, model: ResponseModel<T>): CommonResponse<T> {
    if (!isJsonObject(json)) throw new DecodeError('object');
    const status = readInt(json, 'status');
    const message = readText(json, 'message');
    const raw = json.data;
    let data: ResponseData<T>;
    if (raw !== undefined && raw !== null) {
      try {
        data = CommonResponse.getResponseData(raw, model);
      } catch (e) {
        throw e instanceof DecodeError ? e.at('data') : e;
      }
    }
    return new CommonResponse<T>({ status, message, data });
  }

  /**
   * `data` for a present value: absent for the text model whatever the value is; a list read
   * element by element; else one model. Throws `DecodeError`.
   */
  static getResponseData<T>(value: unknown, model: ResponseModel<T>): ResponseData<T> {
    if (model === TextModel) return undefined;
    if (!isArray(value)) return CommonResponse.getModelValue(value, model);
    const out = new ArrayOf<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (!isJsonObject(v)) throw new DecodeError('object', [i]);
      try {
        out[i] = model.read(v);
      } catch (e) {
        throw e instanceof DecodeError ? e.at(i) : e;
      }
    }
    return out;
  }

  /**
   * One model read from `value`, which must be a JSON object; absent for the text model. Throws
   * `DecodeError`.
   */
  static getModelValue<T>(value: unknown, model: ResponseModel<T>): T | undefined {
    if (model === TextModel) return undefined;
    if (!isJsonObject(value)) throw new DecodeError('object');
    return model.read(value);
  }

  /** For diagnostic lines: names the data's model and count, never its contents. */
  toString(): string {
    return `CommonResponse{status: ${this.status ?? 'null'}, message: ${this.message ?? 'null'}, data: ${describe(this.data)}}`;
  }
}

function describe(data: unknown): string {
  if (data === undefined) return 'null';
  if (isArray(data)) {
    const first: unknown = data[0];
    return `List<${first === undefined ? '' : nameOf(first)}>(${data.length})`;
  }
  return nameOf(data);
}

function nameOf(value: unknown): string {
  return (value as { constructor?: { name?: string } }).constructor?.name ?? typeof value;
}
