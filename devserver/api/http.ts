import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, type Envelope } from '../envelope';
import { translateMessage } from './messages';
import type { DevState, Member } from '../state';

/** A refusal with the HTTP status it travels with; the body is always the envelope with status 0. */
class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

/** Malformed input: a missing field, a value of the wrong JSON type or out of range. */
export const badRequest = (message: string) => new ApiError(400, message);
/** A well-formed request the backend declines (wrong password, wrong code, already registered…). */
export const refuse = (message: string) => new ApiError(200, message);
/** An id that names nothing the caller may see. */
export const notFound = (message: string) => new ApiError(404, message);

type Values = Record<string, unknown>;

export interface Context {
  request: FastifyRequest;
  /** The JSON body or the form fields; an empty object when the request has none. */
  body: Fields;
  query: Fields;
  /** Origin the caller reached this backend at, for absolute image addresses. */
  origin: string;
  /** The signed-in account, when the route requires one; read from the store when first asked for. */
  me: Member;
  /** Its id, known without reading the account. */
  meId: number;
  /** The bearer token of the request, when the route requires one. */
  token: string;
}

export interface PublicContext extends Omit<Context, 'me' | 'meId' | 'token'> {
  /** The account of a valid bearer token, when the request carries one (never required here). */
  bearer: Member | undefined;
  /** Its token, when `bearer` is set. */
  bearerToken: string | undefined;
}

type Method = 'GET' | 'POST' | 'DELETE';

export interface Routes {
  /** A route that needs a valid bearer token: HTTP 401 without one. */
  authed(method: Method, path: string, handler: (ctx: Context) => Envelope | Promise<Envelope>): void;
  /** A route open to signed-out callers; a stale token on it is ignored, never refused. */
  open(method: Method, path: string, handler: (ctx: PublicContext) => Envelope | Promise<Envelope>): void;
}

const API_PREFIX = '/api/v1/';
const ENDED = 'Your session has ended. Please sign in again';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

function originOf(request: FastifyRequest): string {
  const host = request.host;
  return host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `${request.protocol}://${host}` : 'http://127.0.0.1:3000';
}

function bodyOf(request: FastifyRequest): Values {
  const body = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object');
  return body as Values;
}

/** Sends the envelope, its message in the caller's language. */
async function send(request: FastifyRequest, reply: FastifyReply, run: () => Envelope | Promise<Envelope>) {
  const inLanguage = (envelope: Envelope) => ({
    ...envelope,
    message: translateMessage(envelope.message, request.headers.lang),
  });
  try {
    return reply.code(200).send(inLanguage(await run()));
  } catch (e) {
    if (e instanceof ApiError) return reply.code(e.httpStatus).send(inLanguage(fail(e.message)));
    throw e;
  }
}

export function routes(app: FastifyInstance, state: DevState): Routes {
  const context = (request: FastifyRequest) => ({
    request,
    body: new Fields(bodyOf(request), 'body'),
    query: new Fields((request.query ?? {}) as Values, 'query'),
    origin: originOf(request),
  });
  return {
    authed(method, path, handler) {
      app.route({
        method,
        url: API_PREFIX + path,
        handler: (request, reply) =>
          send(request, reply, () => {
            const token = bearerToken(request);
            if (!token) throw new ApiError(401, 'Please sign in to continue');
            const meId = state.memberIdForToken(token);
            if (meId === undefined) throw new ApiError(401, ENDED);
            let me: Member | undefined;
            return handler({
              ...context(request),
              meId,
              token,
              // A session goes with its member: the account is there while the session is live.
              get me() {
                me ??= state.members.get(meId);
                if (!me) throw new ApiError(401, ENDED);
                return me;
              },
            });
          }),
      });
    },
    open(method, path, handler) {
      app.route({
        method,
        url: API_PREFIX + path,
        handler: (request, reply) =>
          send(request, reply, () => {
            const token = bearerToken(request);
            const bearer = token ? state.memberForToken(token) : undefined;
            return handler({ ...context(request), bearer, bearerToken: bearer ? token : undefined });
          }),
      });
    },
  };
}

const DIGITS = /^\d{1,15}$/;

interface TextRule {
  /** Longest text accepted (after trimming). */
  max?: number;
  /** Whether "" is a value (otherwise it counts as missing). */
  allowEmpty?: boolean;
}

/**
 * Typed reads of request fields. Each reader throws a 400 refusal naming the field when the value is
 * missing or of the wrong JSON type, so no handler ever sees an unchecked value.
 */
export class Fields {
  constructor(
    private readonly values: Values,
    private readonly where: 'body' | 'query',
  ) {}

  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  raw(key: string): unknown {
    return this.values[key];
  }

  /** A required text, trimmed. */
  text(key: string, rule: TextRule = {}): string {
    const v = this.values[key];
    if (v === undefined || v === null) throw badRequest(`"${key}" is required`);
    if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
    const t = v.trim();
    if (!t && !rule.allowEmpty) throw badRequest(`"${key}" is required`);
    if (t.length > (rule.max ?? 255)) throw badRequest(`"${key}" is too long`);
    return t;
  }

  /** A text that may be absent or null (undefined then). */
  optionalText(key: string, rule: TextRule = {}): string | undefined {
    return this.has(key) ? this.text(key, { ...rule, allowEmpty: true }) : undefined;
  }

  /** A JSON integer (a body field) or its decimal digits (a query field, or either where both travel). */
  int(key: string, range: { min?: number; max?: number; textToo?: boolean } = {}): number {
    const v = this.values[key];
    if (v === undefined || v === null || v === '') throw badRequest(`"${key}" is required`);
    let n: number;
    if (typeof v === 'number' && Number.isInteger(v)) n = v;
    else if (typeof v === 'string' && (this.where === 'query' || range.textToo) && DIGITS.test(v.trim()))
      n = Number(v.trim());
    else
      throw badRequest(`"${key}" must be ${this.where === 'query' || range.textToo ? 'a whole number' : 'an integer'}`);
    if ((range.min !== undefined && n < range.min) || (range.max !== undefined && n > range.max)) {
      throw badRequest(`"${key}" is out of range`);
    }
    return n;
  }

  /** An identifier: a positive integer, as a JSON number or as its digits in a text. */
  id(key: string): number {
    return this.int(key, { min: 1, max: Number.MAX_SAFE_INTEGER, textToo: true });
  }

  /** An option id that travels as decimal text, such as "2". */
  optionText(key: string, min: number, max: number): number {
    const v = this.values[key];
    if (typeof v === 'number') throw badRequest(`"${key}" must be a text`);
    return this.int(key, { min, max, textToo: true });
  }

  /** A list of JSON integers, each within the range, without repeats. */
  intList(key: string, range: { min: number; max: number; minItems?: number; maxItems?: number }): number[] {
    const list = this.list(key, range.minItems, range.maxItems ?? 50);
    for (const v of list) {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(`"${key}" must be a list of integers`);
      if (v < range.min || v > range.max) throw badRequest(`"${key}" holds an unknown option`);
    }
    return [...new Set(list as number[])];
  }

  /** A list of texts, trimmed, without repeats. */
  textList(key: string, rule: { minItems?: number; maxItems?: number; max?: number } = {}): string[] {
    const list = this.list(key, rule.minItems, rule.maxItems ?? 50);
    const out: string[] = [];
    for (const v of list) {
      if (typeof v !== 'string' || !v.trim()) throw badRequest(`"${key}" must be a list of texts`);
      if (v.trim().length > (rule.max ?? 255)) throw badRequest(`"${key}" holds a text that is too long`);
      out.push(v.trim());
    }
    return [...new Set(out)];
  }

  /** Query values given once or repeated (key=a&key=b), as texts; bare or empty keys give nothing. */
  repeated(key: string): string[] {
    const v = this.values[key];
    const all = v === undefined || v === null ? [] : Array.isArray(v) ? v : [v];
    return all.map((x) => String(x).trim()).filter((x) => x !== '');
  }

  /** "limit" and "offset" of a list read. */
  page(defaultLimit = 10): { limit: number; offset: number } {
    const limit =
      this.has('limit') && this.values.limit !== '' ? this.int('limit', { min: 1, max: 100 }) : defaultLimit;
    const offset = this.has('offset') && this.values.offset !== '' ? this.int('offset', { min: 0, max: 1_000_000 }) : 0;
    return { limit, offset };
  }

  private list(key: string, minItems = 0, maxItems = 50): unknown[] {
    const v = this.values[key];
    if (v === undefined || v === null) {
      if (minItems > 0) throw badRequest(`"${key}" is required`);
      return [];
    }
    if (!Array.isArray(v)) throw badRequest(`"${key}" must be a list`);
    if (v.length < minItems)
      throw badRequest(`"${key}" needs at least ${minItems} ${minItems === 1 ? 'entry' : 'entries'}`);
    if (v.length > maxItems) throw badRequest(`"${key}" has too many entries`);
    return v;
  }
}

/** Where this backend serves media: its bucket's objects and its seeded pictures. */
const OWN_MEDIA = /^\/(__bucket\/[^/]|seed-images\/[a-z0-9-]+\.png$)/;
const LOOPBACK_NAMES = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether an image or video address points at this backend's own media, on the origin the caller
 * reached it at (or another loopback name of the same port). Any other host is refused: a viewer's
 * browser would otherwise be made to call it.
 */
export function isOwnMedia(t: string, origin: string): boolean {
  let u: URL;
  let own: URL;
  try {
    u = new URL(t);
    own = new URL(origin);
  } catch {
    return false;
  }
  if (u.protocol !== own.protocol || u.username || u.password) return false;
  const sameHost =
    u.host === own.host ||
    (u.port === own.port && LOOPBACK_NAMES.test(u.hostname) && LOOPBACK_NAMES.test(own.hostname));
  return sameHost && OWN_MEDIA.test(u.pathname);
}

/** An image or video address on this backend. */
export function mediaUrl(fields: Fields, key: string, origin: string): string {
  const t = fields.text(key, { max: 2048 });
  if (!isOwnMedia(t, origin)) throw badRequest(`"${key}" must be an address of this server's pictures or uploads`);
  return t;
}

/** Absolute form of an address the backend serves itself ("/seed-images/…"); others unchanged. */
export function absolute(url: string | null | undefined, origin: string): string | null {
  if (!url) return null;
  return url.startsWith('/') ? origin + url : url;
}
