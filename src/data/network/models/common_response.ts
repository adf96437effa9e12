import { AppVersionResponse } from './app_version_response';
import type { BlogDetailResponse } from './blog_detail_response';
import type { BlogResponse } from './blog_response';
import type { ChatResponse } from './chat_response';
import type { ConversationDetailResponse } from './conversation_detail_response';
import type { ConversationResponse } from './conversation_response';
import type { FaqResponse } from './faq_response';
import type { GetLikeResponse } from './get_like_response';
import type { GetPreferenceResponse } from './get_preference_response';
import type { GetProfileResponse } from './get_profile_response';
import type { HomeProfileResponse } from './home_profile_response';
import { DecodeError, decode, isJsonObject, readInt, readText, type DecodeResult, type JsonObject } from './json';
import type { LoginResponse } from './login_response';
import type { NotificationResponse } from './notification_response';
import type { ProfileMatchResponse } from './profile_match_response';
import type { UserResponse } from './user_response';
import type { ViewProfileResponse } from './view_profile_response';

export { DecodeError, type DecodeResult } from './json';

/**
 * What a request expects in the envelope's `data`: one of the response models, or `Text` for the
 * write endpoints, whose `data` is never read.
 */
export enum ModelType {
  UserResponse = 'UserResponse',
  LoginResponse = 'LoginResponse',
  GetProfileResponse = 'GetProfileResponse',
  GetPreferenceResponse = 'GetPreferenceResponse',
  BlogResponse = 'BlogResponse',
  BlogDetailResponse = 'BlogDetailResponse',
  HomeProfileResponse = 'HomeProfileResponse',
  ViewProfileResponse = 'ViewProfileResponse',
  GetLikeResponse = 'GetLikeResponse',
  ProfileMatchResponse = 'ProfileMatchResponse',
  NotificationResponse = 'NotificationResponse',
  AppVersionResponse = 'AppVersionResponse',
  ConversationResponse = 'ConversationResponse',
  ChatResponse = 'ChatResponse',
  ConversationDetailResponse = 'ConversationDetailResponse',
  FaqResponse = 'FaqResponse',
  Text = 'Text',
}

/** The model class each model type reads into; `Text` carries no data. */
export interface ModelTypeMap {
  [ModelType.UserResponse]: UserResponse;
  [ModelType.LoginResponse]: LoginResponse;
  [ModelType.GetProfileResponse]: GetProfileResponse;
  [ModelType.GetPreferenceResponse]: GetPreferenceResponse;
  [ModelType.BlogResponse]: BlogResponse;
  [ModelType.BlogDetailResponse]: BlogDetailResponse;
  [ModelType.HomeProfileResponse]: HomeProfileResponse;
  [ModelType.ViewProfileResponse]: ViewProfileResponse;
  [ModelType.GetLikeResponse]: GetLikeResponse;
  [ModelType.ProfileMatchResponse]: ProfileMatchResponse;
  [ModelType.NotificationResponse]: NotificationResponse;
  [ModelType.AppVersionResponse]: AppVersionResponse;
  [ModelType.ConversationResponse]: ConversationResponse;
  [ModelType.ChatResponse]: ChatResponse;
  [ModelType.ConversationDetailResponse]: ConversationDetailResponse;
  [ModelType.FaqResponse]: FaqResponse;
  [ModelType.Text]: never;
}
export type ModelOf<K extends ModelType> = ModelTypeMap[K];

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
  static fromJson<K extends ModelType>(json: unknown, modelType: K): DecodeResult<CommonResponse<ModelOf<K>>> {
    return decode((value) => CommonResponse.read(value, modelType), json);
  }

  private static read<K extends ModelType>(json: unknown, modelType: K): CommonResponse<ModelOf<K>> {
    if (!isJsonObject(json)) throw new DecodeError('object');
    const status = readInt(json, 'status');
    const message = readText(json, 'message');
    const raw = json.data;
    let data: ResponseData<ModelOf<K>>;
    if (raw !== undefined && raw !== null) {
      try {
        data = CommonResponse.getResponseData(raw, modelType);
      } catch (e) {
        throw e instanceof DecodeError ? e.at('data') : e;
      }
    }
    return new CommonResponse<ModelOf<K>>({ status, message, data });
  }

  /**
   * `data` for a present value: absent for `Text` (and any unknown model type) whatever the value
   * is; a list read element by element; else one model. Throws `DecodeError`.
   */
  static getResponseData<K extends ModelType>(value: unknown, modelType: K): ResponseData<ModelOf<K>> {
    const read = readerOf(modelType);
    if (read === undefined) return undefined;
    if (!Array.isArray(value)) return CommonResponse.getModelValue(value, modelType);
    const out = new Array<ModelOf<K>>(value.length);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (!isJsonObject(v)) throw new DecodeError('object', [i]);
      try {
        out[i] = read(v) as ModelOf<K>;
      } catch (e) {
        throw e instanceof DecodeError ? e.at(i) : e;
      }
    }
    return out;
  }

  /**
   * One model read from `value`, which must be a JSON object; absent for a model type without a
   * reader. Throws `DecodeError`.
   */
  static getModelValue<K extends ModelType>(value: unknown, modelType: K): ModelOf<K> | undefined {
    const read = readerOf(modelType);
    if (read === undefined) return undefined;
    if (!isJsonObject(value)) throw new DecodeError('object');
    return read(value) as ModelOf<K>;
  }

  /** For diagnostic lines: names the data's model and count, never its contents. */
  toString(): string {
    return `CommonResponse{status: ${this.status ?? 'null'}, message: ${this.message ?? 'null'}, data: ${describe(this.data)}}`;
  }
}

function describe(data: unknown): string {
  if (data === undefined) return 'null';
  if (Array.isArray(data)) {
    const first: unknown = data[0];
    return `List<${first === undefined ? '' : nameOf(first)}>(${data.length})`;
  }
  return nameOf(data);
}

function nameOf(value: unknown): string {
  return (value as { constructor?: { name?: string } }).constructor?.name ?? typeof value;
}

type Reader = (o: JsonObject) => unknown;

/**
 * The model readers. The splash's version check reads its own model; the others come with the
 * code that requests them (`model_readers.ts`, loaded by the later screens and the repositories
 * they use), so the start script does not carry every model.
 */
const readers = new Map<ModelType, Reader>([[ModelType.AppVersionResponse, AppVersionResponse.read]]);

/** Adds readers for model types; a later entry for a type replaces an earlier one. */
export function registerModelReaders(entries: Partial<Record<ModelType, Reader>>): void {
  for (const [type, read] of Object.entries(entries) as [ModelType, Reader][]) readers.set(type, read);
}

const MODEL_TYPES = new Set<string>(Object.values(ModelType));

/**
 * The model switch: none for `Text` (and any unknown model type); a model whose reader is not
 * loaded is a decode error rather than absent data.
 */
function readerOf(modelType: ModelType): Reader | undefined {
  if (modelType === ModelType.Text || !MODEL_TYPES.has(modelType)) return undefined;
  const read = readers.get(modelType);
  if (read === undefined) throw new DecodeError(`a ${modelType} (its reader is not loaded)`);
  return read;
}
