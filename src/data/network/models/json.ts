/**
 * Strict readers for decoded JSON answers. Each reader takes one key of a JSON object: an absent
 * or null key gives `undefined` (an empty list for list readers); a value of the wrong JSON type
 * throws a `DecodeError`, which fails the whole answer. Messages name the key path and the
 * expected type, never the value, so they are safe for diagnostic lines.
 */

// Built-ins the readers call per value, read once: in a sandboxed global (as test runners give a
// module) every lookup of a global name is a slow call.
const { isArray } = Array;
const { isInteger: isIntegral } = Number;
const ArrayOf = Array;

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value that failed to read; `path` leads from the envelope to the offending key. */
export class DecodeError extends Error {
  readonly path: (string | number)[];
  readonly expected: string;

  constructor(expected: string, path: (string | number)[] = []) {
    super('');
    this.name = 'DecodeError';
    this.expected = expected;
    this.path = path;
    this.message = this.describe();
  }

  /** Adds the key or index under which the failing value sits, innermost first. */
  at(step: string | number): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    let where = '';
    for (const step of this.path) where += typeof step === 'number' ? `[${step}]` : where ? `.${step}` : step;
    return `${where || 'value'}: expected ${this.expected}`;
  }
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: DecodeError };

/**
 * Runs a reader and turns every failure into an error result, so nothing escapes to the caller.
 * A failure that is not a `DecodeError` (a fault of the reader itself) keeps it as `cause`.
 */
export function decode<T>(read: (json: unknown) => T, json: unknown): DecodeResult<T> {
  try {
    return { ok: true, value: read(json) };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, error: e };
    const error = new DecodeError('a readable value');
    error.cause = e;
    return { ok: false, error };
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The object a model reader starts from; anything else fails. */
export function asObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError('object');
}

// Integers are held as signed 64-bit values on the server side.
const INT_MAX = 9223372036854775807;
const INT_MIN = -9223372036854775808;

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && isIntegral(v) && v >= INT_MIN && v <= INT_MAX;
}

export function readInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  // The usual case first: a 32-bit integer.
  if (typeof v === 'number' && (v | 0) === v) return v;
  if (v === undefined || v === null) return undefined;
  if (isInteger(v)) return v;
  throw new DecodeError('integer', [key]);
}

export function readText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new DecodeError('text', [key]);
}

/** Any JSON value, kept as it stands. */
export function readAny(o: JsonObject, key: string): JsonValue | undefined {
  const v = o[key];
  return v === null ? undefined : v;
}

function listOf(o: JsonObject, key: string): JsonValue[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (isArray(v)) return v;
  throw new DecodeError('list', [key]);
}

export function readIntList(o: JsonObject, key: string): number[] {
  const list = listOf(o, key);
  if (list === undefined) return [];
  const out = new ArrayOf<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (!isInteger(v)) throw new DecodeError('integer', [key, i]);
    out[i] = v;
  }
  return out;
}

export function readTextList(o: JsonObject, key: string): string[] {
  const list = listOf(o, key);
  if (list === undefined) return [];
  const out = new ArrayOf<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== 'string') throw new DecodeError('text', [key, i]);
    out[i] = v;
  }
  return out;
}

/** A list of records, each element read with `read` (which receives a JSON object). */
export function readList<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const list = listOf(o, key);
  if (list === undefined) return [];
  const out = new ArrayOf<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const v = list[i];
      if (!isJsonObject(v)) throw new DecodeError('object');
      out[i] = read(v);
    }
  } catch (e) {
    throw e instanceof DecodeError ? e.at(i).at(key) : e;
  }
  return out;
}

/** A nested record, read with `read`. */
export function readRecord<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new DecodeError('object', [key]);
  try {
    return read(v);
  } catch (e) {
    throw e instanceof DecodeError ? e.at(key) : e;
  }
}

export function readDateTime(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') {
    const d = parseIsoDateTime(v);
    if (d !== undefined) return d;
  }
  throw new DecodeError('ISO 8601 date-time', [key]);
}

// Date, then optionally a time after "T" or a space, then optionally a zone. Extended (with "-" and
// ":") and basic forms are both ISO 8601; the fraction may have any number of digits.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Parses an ISO 8601 date or date-time. A text with a zone ("Z", "+02:00", "-0500") is that
 * moment; one without a zone is local time. Impossible dates and times give `undefined`.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const fast = parseCommonForm(text);
  if (fast !== undefined) return Number.isNaN(fast) ? undefined : new Date(fast);
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const year = +m[1];
  const month = +(m[2] ?? m[4]);
  const day = +(m[3] ?? m[5]);
  const hour = m[6] === undefined ? 0 : +m[6];
  const minute = m[7] === undefined ? 0 : +m[7];
  const second = m[8] === undefined ? 0 : +m[8];
  // Milliseconds: the first three digits of the fraction; finer digits are dropped.
  const ms = m[9] === undefined ? 0 : +(m[9] + '00').slice(0, 3);
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[10];

  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) local.setFullYear(year, month - 1, day);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) {
      const utc = new Date(time);
      utc.setUTCFullYear(year, month - 1, day);
      time = utc.getTime();
    }
    if (zone !== 'Z' && zone !== 'z') {
      const zh = +zone.slice(1, 3);
      const zm = zone.length > 3 ? +zone.slice(-2) : 0;
      if (zh > 23 || zm > 59) return undefined;
      const offset = (zh * 60 + zm) * 60000;
      time = zone[0] === '+' ? time - offset : time + offset;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  // One unsigned comparison for 0–9; past the end, NaN stays NaN.
  return c >>> 0 <= 9 ? c : NaN;
}

function two(text: string, i: number): number {
  return digit(text, i) * 10 + digit(text, i + 1);
}

/**
 * Fast path for the form servers send, "YYYY-MM-DDTHH:MM:SS" with an optional fraction and "Z"
 * or "±HH:MM": the time in milliseconds, NaN when that form is broken beyond repair, or
 * `undefined` to leave the text to the full parser.
 */
function parseCommonForm(text: string): number | undefined {
  const n = text.length;
  if (n < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58) return undefined;
  if (text.charCodeAt(16) !== 58 || (text.charCodeAt(10) !== 84 && text.charCodeAt(10) !== 32)) return undefined;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  let i = 19;
  let ms = 0;
  if (text.charCodeAt(i) === 46) {
    let scale = 100;
    i++;
    const from = i;
    for (; i < n; i++) {
      const d = digit(text, i);
      if (Number.isNaN(d)) break;
      ms += d * scale;
      scale /= 10;
    }
    if (i === from) return undefined;
    ms = Math.floor(ms);
  }
  let offset: number;
  if (i === n - 1 && text.charCodeAt(i) === 90) offset = 0;
  else if (i === n - 6 && text.charCodeAt(i + 3) === 58 && (text[i] === '+' || text[i] === '-')) {
    const zh = two(text, i + 1);
    const zm = two(text, i + 4);
    if (!(zh <= 23 && zm <= 59)) return NaN;
    offset = (zh * 60 + zm) * 60000 * (text[i] === '+' ? 1 : -1);
  } else return undefined;
  // NaN fields fail every comparison below.
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && hour <= 23 && minute <= 59 && second <= 59)) {
    return year < 100 ? undefined : NaN;
  }
  let days: number;
  if (year === lastDay.year && month === lastDay.month && day === lastDay.day) days = lastDay.days;
  else {
    if (day > (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])) return NaN;
    days = daysSinceEpoch(year, month, day);
    lastDay.year = year;
    lastDay.month = month;
    lastDay.day = day;
    lastDay.days = days;
  }
  return days * 86400000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms - offset;
}

/** The last valid date the fast path counted: the messages of a page mostly share their days. */
const lastDay = { year: NaN, month: NaN, day: NaN, days: 0 };

/**
 * Days from 1970-01-01 to a valid proleptic Gregorian date (month 1–12), as `Date.UTC` counts them,
 * in integer arithmetic: eras of 400 years, years starting in March.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}
