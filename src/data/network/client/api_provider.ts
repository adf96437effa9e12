import { tr } from '../../../core/i18n';
import { getSettings } from '../../../core/settings';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';
import { StorageManager } from '../../local/storage_manager';
import { CommonResponse, type ResponseData, type ResponseModel } from '../models/common_response';
import { ApiResults, type ApiResult } from './api_result';
import { ConnectivityManager } from './connectivity_manager';
import { DeadlineWheel, type Deadline } from './deadlines';

export type JsonBody = Record<string, unknown>;
export type QueryMap = Record<string, string | string[]>;

const TIMEOUT_MS = 5000;
const MAX_REDIRECTS = 5;
/** Requests that start this close together share their time-out's timer: each gets 5 to 5.05 s. */
const DEADLINE_WINDOW_MS = 50;

/** application/x-www-form-urlencoded encoding of one component. */
function formEncode(text: string): string {
  // A literal plus has already become "%2B" at this point, so the two can't be confused: "a b+c"
  // gives "a+b%2Bc".
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query string: entries in order, a list repeats its key, an empty text is the bare key. */
export function encodeQuery(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // A single text is wrapped in a list so that one loop serves both forms. An empty list runs
    // zero times and leaves no trace of its key; `{ gender: '', age_range: ['1', '3'] }` gives
    // "gender&age_range=1&age_range=3".
    for (const item of Array.isArray(value) ? value : [value]) {
      parts.push(item === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(item)}`);
    }
  }
  return parts.join('&');
}

/** Whether requests may go out, when the platform already knows; else undefined. */
const knownOnline = () => ConnectivityManager.instance.knownOnline();
const askOnline = () => ConnectivityManager.instance.checkInternet();

/**
 * Thrown for failures detected here. It ends in the catch of `exchange`, so its message reaches
 * the log and not the caller.
 */
class RequestFailure extends Error {}

/** Every POST and GET exchange's time-out; a request that outlives it fails with this error. */
const deadlines = new DeadlineWheel(TIMEOUT_MS, DEADLINE_WINDOW_MS, () => new RequestFailure('Timed out'));

// Read once: in a sandboxed global (as test runners give a module) every global lookup is a slow call.
const parseJson = JSON.parse;

const CHARSET = /charset\s*=\s*"?([^";\s]+)/;

/** The charset a lower-case content type names, if any. */
function charsetOf(contentType: string): string | undefined {
  return contentType.includes('charset') ? CHARSET.exec(contentType)?.[1] : undefined;
}

function decodeBytes(bytes: Uint8Array, charset: string): string {
  // Each byte becomes the character with the same number, so 0xE9 gives "é". TextDecoder reads
  // these labels as windows-1252, which differs between 0x80 and 0x9F.
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // The TextDecoder constructor throws on a name it doesn't know. Malformed bytes don't lead
    // here; by default they decode to replacement characters.
    throw new RequestFailure(`Unsupported charset ${charset}`);
  }
}

/** The answer's text, decoded by the charset its lower-case content type names (UTF-8 when none). */
function bodyText(response: Response, contentType: string): Promise<string> {
  const charset = charsetOf(contentType);
  // `text()` decodes as UTF-8 whatever the header says, so any other charset has to start from the
  // raw bytes.
  if (!charset || charset === 'utf-8' || charset === 'utf8') return response.text();
  return response.arrayBuffer().then((buffer) => decodeBytes(new Uint8Array(buffer), charset));
}

const invalidJson = (response: Response) => new RequestFailure(`Answer is not valid JSON (HTTP ${response.status})`);

function parsedOrUndefined(text: string): { json: unknown } | undefined {
  try {
    return { json: parseJson(text) };
  } catch {
    return undefined;
  }
}

/**
 * The answer's JSON. With `byLength` (browsers), a UTF-8 body with a declared length is taken once
 * that many bytes are in: the browser reports the end of the body a task or two later. Bytes that are not the whole body
 * (a compressed answer's length counts its compressed bytes) do not parse, and are read on to the end.
 */
function bodyJson(response: Response, contentType: string, byLength: boolean): Promise<unknown> {
  const charset = charsetOf(contentType);
  const declared = byLength ? Number(response.headers.get('content-length') ?? NaN) : NaN;
  const reader =
    (!charset || charset === 'utf-8' || charset === 'utf8') && Number.isSafeInteger(declared) && declared > 0
      ? response.body?.getReader()
      : undefined;
  if (!reader) {
    return bodyText(response, contentType).then((text) => {
      const parsed = parsedOrUndefined(text);
      if (!parsed) throw invalidJson(response);
      return parsed.json;
    });
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  const whole = () => {
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return new TextDecoder().decode(bytes);
  };
  const next = (): Promise<unknown> =>
    reader.read().then(({ done, value }) => {
      if (done) {
        const parsed = parsedOrUndefined(whole());
        if (!parsed) throw invalidJson(response);
        return parsed.json;
      }
      chunks.push(value);
      length += value.length;
      if (length === declared) {
        const parsed = parsedOrUndefined(whole());
        if (parsed) {
          // The end of the stream still comes; nothing waits for it.
          reader.read().catch(() => {});
          return parsed.json;
        }
      }
      return next();
    });
  return next();
}

interface Outgoing {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

let lastGetHeaders: { token: string | undefined; lang: string | undefined; headers: Outgoing['headers'] } | undefined;

/** A GET's headers: one frozen set, built again only when the token or the language changes. */
function getHeaders(token: string | undefined, lang: string | undefined): Outgoing['headers'] {
  const last = lastGetHeaders;
  if (last && last.token === token && last.lang === lang) return last.headers;
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
    headers.Accept = 'application/json';
    headers.lang = lang ?? 'en';
  }
  lastGetHeaders = { token, lang, headers: Object.freeze(headers) };
  return lastGetHeaders.headers;
}

/**
 * The REST client. Every failure becomes an error text; an answer that rejects the token signs the
 * user out everywhere and yields nothing.
 */
export class ApiProvider {
  /**
   * Read at each call, so changed settings apply to the next request. It ends in a slash, so paths
   * are passed without a leading one, as in "auth/logout".
   */
  protected get baseUrl(): string {
    return `${getSettings().backendOrigin}/api/v1/`;
  }

  async postMethod<T>(
    model: ResponseModel<T>,
    path: string,
    body: JsonBody,
    isFullResponse = false,
  ): Promise<ApiResult<CommonResponse<T> | ResponseData<T>>> {
    if (!(knownOnline() ?? (await askOnline()))) return ApiResults.error(tr('checkYourInternetConnection'));
    const token = StorageManager.instance.getAuthToken();
    const url = this.baseUrl + path;
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (token !== undefined) {
      headers.Authorization = `Bearer ${token}`;
      headers['Content-Type'] = 'application/json';
    }
    logger.debug(` Post Api :: ${url}`);
    return this.exchange({ method: 'POST', url, headers, body: JSON.stringify(body) }, model, (envelope) =>
      isFullResponse || envelope.data === undefined ? envelope : envelope.data,
    );
  }

  getMethod<T>(
    model: ResponseModel<T>,
    path: string,
    isFullResponse = false,
    query?: QueryMap,
  ): Promise<ApiResult<CommonResponse<T> | ResponseData<T>>> {
    // Most requests start with the connection's state already known: no extra step then.
    const online = knownOnline();
    if (online === undefined)
      return askOnline().then((ok) => (ok ? this.sendGet(model, path, isFullResponse, query) : ApiResults.none()));
    return online ? this.sendGet(model, path, isFullResponse, query) : Promise.resolve(ApiResults.none());
  }

  private sendGet<T>(
    model: ResponseModel<T>,
    path: string,
    isFullResponse: boolean,
    query: QueryMap | undefined,
  ): Promise<ApiResult<CommonResponse<T> | ResponseData<T>>> {
    try {
      const store = StorageManager.instance;
      const token = store.getAuthToken();
      const queryText = query ? encodeQuery(query) : '';
      const base = this.baseUrl;
      const url = base + path + (query ? `${path.includes('?') ? '&' : '?'}${queryText}` : '');
      const headers = getHeaders(token, token === undefined ? undefined : (store.getLanguage() ?? 'en'));
      logger.debug(`Get Api :: ${base + path}`);
      if (query) logger.debug(`Query :: ${queryText}`);
      return this.exchange({ method: 'GET', url, headers }, model, (envelope) =>
        isFullResponse ? envelope : envelope.data,
      );
    } catch (e) {
      return Promise.reject(e);
    }
  }

  async deleteMethod<T>(
    model: ResponseModel<T>,
    path: string,
    body: Record<string, string>,
  ): Promise<ApiResult<string | undefined>> {
    if (!(knownOnline() ?? (await askOnline()))) return ApiResults.error(tr('checkYourInternetConnection'));
    const store = StorageManager.instance;
    const token = store.getAuthToken();
    const url = this.baseUrl + path;
    if (Object.values(body).some((v) => typeof v !== 'string')) {
      logger.error('Delete Api :: a body value is not a text');
      return ApiResults.error(tr('somethingWentWrong'));
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    if (token !== undefined) {
      headers.Authorization = `Bearer ${token}`;
      headers.Accept = 'application/json';
      headers.lang = store.getLanguage() ?? 'en';
    }
    const form = Object.entries(body)
      .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
      .join('&');
    logger.debug(` Post Api :: ${url}`);
    return this.exchange({ method: 'DELETE', url, headers, body: form }, model, (envelope) => envelope.message, {
      jsonWhateverContentType: true,
    });
  }

  /** Sends, decodes and picks the result; never throws. */
  private exchange<T, V>(
    request: Outgoing,
    model: ResponseModel<T>,
    onSuccess: (envelope: CommonResponse<T>) => V,
    options: { jsonWhateverContentType?: boolean } = {},
  ): Promise<ApiResult<V>> {
    // One time-out covers the whole exchange: redirects, the head and the body.
    const deadline = deadlines.start();
    let answer: Promise<ApiResult<V>>;
    try {
      const mode = Services.http().redirectMode;
      answer = this.fetchOnce(request, mode, deadline).then((response) =>
        // Where the platform follows redirects itself, the first answer is the last.
        mode === 'manual' && response.status >= 300 && response.status < 400
          ? this.followRedirects(request, response, deadline).then((last) =>
              this.resultOf(last, model, onSuccess, options),
            )
          : this.resultOf(response, model, onSuccess, options),
      );
    } catch (e) {
      answer = Promise.reject(e);
    }
    return answer.then(
      (result) => {
        deadlines.end(deadline);
        return result;
      },
      (e: unknown) => {
        deadlines.end(deadline);
        // Platforms differ in what an aborted fetch rejects with; a time-out is reported as one.
        const error = deadline.expired
          ? new RequestFailure('Timed out')
          : e instanceof Error
            ? e
            : new Error(String(e));
        logger.error(`Api failure :: ${request.method} ${request.url}`);
        logger.error(`${error.name}: ${error.message}`);
        if (error.stack) logger.debug(error.stack);
        return ApiResults.error<V>(tr('somethingWentWrong'));
      },
    );
  }

  /** The result an answer gives: its body decoded, or the end of the session on a rejected token. */
  private resultOf<T, V>(
    response: Response,
    model: ResponseModel<T>,
    onSuccess: (envelope: CommonResponse<T>) => V,
    options: { jsonWhateverContentType?: boolean },
  ): Promise<ApiResult<V>> {
    // A rejected token ends the session whatever the body says.
    if (response.status === 401 || response.status === 403) {
      return (response.body ? response.body.cancel().catch(() => {}) : Promise.resolve()).then(() => {
        ApiProvider.sessionRejected();
        return ApiResults.none<V>();
      });
    }
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!options.jsonWhateverContentType && !contentType.includes('application/json')) {
      throw new RequestFailure(`Answer is not JSON (HTTP ${response.status})`);
    }
    return bodyJson(response, contentType, Services.http().bodyByLength === true).then((json) => {
      const decoded = CommonResponse.fromJson(json, model);
      if (!decoded.ok) throw new RequestFailure(`Answer does not fit ${model.name}: ${decoded.error.message}`);
      const envelope = decoded.value;
      if (logger.enabled()) logger.debug(`Api answer :: HTTP ${response.status} ${envelope.toString()}`);
      if (response.status === 200 && envelope.status === 1) return ApiResults.value(onSuccess(envelope));
      return ApiResults.error<V>(envelope.message ?? '');
    });
  }

  private fetchOnce(request: Outgoing, mode: RequestRedirect, deadline: Deadline): Promise<Response> {
    // A GET sends fetch's defaults: no method or body of its own to check.
    if (request.method === 'GET' && request.body === undefined) {
      return fetch(request.url, { headers: request.headers, redirect: mode, signal: deadline.signal });
    }
    return fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: mode,
      signal: deadline.signal,
    });
  }

  /** Follows at most five redirects from `answer`. */
  private async followRedirects(request: Outgoing, answer: Response, deadline: Deadline): Promise<Response> {
    let current = request;
    let response = answer;
    // Hops 0 to 4 are followed; a sixth redirect answer arrives at hop 5 and fails.
    for (let hop = 0; response.status >= 300 && response.status < 400; hop++) {
      const location = response.headers.get('location');
      // A 3xx without an address, such as a 304, is taken as the final answer and judged by
      // `exchange`.
      if (!location) break;
      if (hop >= MAX_REDIRECTS) throw new RequestFailure('Too many redirects');
      await response.body?.cancel().catch(() => {});
      // Resolved against the current address and not the first one, so a relative Location stays
      // on the server that sent it.
      const next = new URL(location, current.url);
      if (next.protocol !== 'https:' && next.protocol !== 'http:')
        throw new RequestFailure('Redirect to a non-web address');
      // Copied so that dropping the token leaves the caller's request alone. Each hop starts from
      // the previous hop's headers, so a dropped token doesn't come back even if a later hop
      // returns to the first origin.
      const headers = { ...current.headers };
      // The bearer token never follows a redirect to another origin.
      if (next.origin !== new URL(current.url).origin) delete headers.Authorization;
      const keepsMethod = response.status === 307 || response.status === 308;
      // 307 and 308 repeat method and body, 303 turns into a GET, and 301 or 302 do so only for a
      // POST. A DELETE answered with 302 is therefore sent on as a DELETE with its form.
      const asGet = !keepsMethod && (response.status === 303 || current.method === 'POST');
      current = {
        method: asGet ? 'GET' : current.method,
        url: next.toString(),
        headers,
        body: asGet ? undefined : current.body,
      };
      response = await this.fetchOnce(current, 'manual', deadline);
    }
    return response;
  }

  /**
   * Static because a rejected token concerns the whole session, whichever instance made the
   * request. Until it is replaced, the caller still gets "none" but no session is ended.
   */
  private static sessionRejected: () => void = () => logger.warn('Token rejected before a sign-out handler was set');

  /** What HTTP 401 or 403 on any request does (start-up sets the forced sign-out). */
  static onSessionRejected(handler: () => void): void {
    // Keeps one handler; a later registration replaces the earlier one.
    ApiProvider.sessionRejected = handler;
  }
}
