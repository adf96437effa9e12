import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { placeholder } from './api/images';
import { sendRanged } from './ranges';
import type { DevState } from './state';

/** The bucket's identity and keys: the local development values of .env.example unless set. */
export interface BucketConfig {
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** The largest object accepted, whatever a policy allows. */
  maxObjectBytes: number;
}

/**
 * Uses || rather than ??, so a variable that is set but blank also falls back to the local
 * default.
 */
export function bucketConfigFromEnv(env: Record<string, string | undefined> = process.env): BucketConfig {
  return {
    bucket: env['EXPO_PUBLIC_S3_BUCKET'] || 'brenlow-local',
    region: env['EXPO_PUBLIC_S3_REGION'] || 'eu-west-2',
    accessKeyId: env['EXPO_PUBLIC_S3_ACCESS_KEY_ID'] || 'LOCALDEVACCESSKEY000',
    secretAccessKey: env['EXPO_PUBLIC_S3_SECRET_ACCESS_KEY'] || 'local-dev-secret-access-key-not-a-real-one',
    maxObjectBytes: 200 * 1024 * 1024,
  };
}

const BUCKET_PATH = '/__bucket';

/** The types objects are served as: pictures, videos and PDF; anything else only downloads. */
const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'video/mp4',
  'video/quicktime',
  'application/pdf',
]);
/**
 * Doubles as the marker for unrecognised content: the GET route compares against it to decide
 * whether to add the attachment header.
 */
const DOWNLOAD_ONLY = 'application/octet-stream';

/** The type an object's first bytes show, among the served ones. */
function sniffServedType(head: Buffer): string | undefined {
  // Decoding as latin1 maps each byte to one character, so signatures with bytes above 0x7f, such
  // as PNG's 0x89, compare exactly. A head shorter than the signature simply doesn't match.
  const at = (offset: number, text: string) => head.subarray(offset, offset + text.length).toString('latin1') === text;
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (at(0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'image/gif';
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp';
  if (at(0, '%PDF-')) return 'application/pdf';
  // MP4, QuickTime and HEIC share one container: bytes 4 to 7 read 'ftyp' and bytes 8 to 11 hold
  // the brand. An unlisted brand counts as MP4, so a file starting with four length bytes and then
  // 'ftypisom' is served as video/mp4.
  if (at(4, 'ftyp')) {
    const brand = head.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  return undefined;
}

/** The stored type when it is a served one, else what the bytes show, else a download. Never HTML. */
async function servedContentType(body: Body, stored: string): Promise<string> {
  const declared = stored.split(';')[0].trim().toLowerCase();
  if (SERVED_TYPES.has(declared)) return declared;
  if ('bytes' in body) return sniffServedType(body.bytes.subarray(0, 16)) ?? DOWNLOAD_ONLY;
  const handle = await open(body.file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return sniffServedType(head.subarray(0, bytesRead)) ?? DOWNLOAD_ONLY;
  } finally {
    await handle.close();
  }
}
/** Signs upload policies for signed-in members, so that the app needs no bucket secret. */
const SIGNER_PATH = '/upload-signer';
/** The start of every member's key prefix, and the longest lifetime a policy may ask the signer for. */
const SIGNED_KEY_PREFIX = 'Brenlow';
const SIGNED_POLICY_LIFETIME_MS = 16 * 60 * 1000;

/**
 * Checks an unsigned policy before the signer signs it: this bucket, a key under the caller's prefix,
 * a public-read object of at most the bucket's size, this signer's credential, a near expiration.
 * Returns the problem, or null when the policy may be signed.
 */
function signablePolicyProblem(
  encoded: string,
  credential: string,
  config: BucketConfig,
  nowMs: number,
  ownPrefix: string,
): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return 'The policy is not Base64';
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    return 'The policy is not JSON';
  }
  if (typeof policy !== 'object' || policy === null || Array.isArray(policy)) return 'The policy is not an object';
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  const expiresAt = typeof expiration === 'string' ? Date.parse(expiration) : NaN;
  if (Number.isNaN(expiresAt) || expiresAt <= nowMs || expiresAt > nowMs + SIGNED_POLICY_LIFETIME_MS) {
    return 'The policy must expire within 16 minutes';
  }
  if (!Array.isArray(conditions)) return 'The policy has no conditions';
  const exact = new Map<string, unknown>();
  let key: unknown;
  let maxBytes: unknown;
  for (const c of conditions as unknown[]) {
    if (Array.isArray(c)) {
      if (c[0] === 'starts-with' && c[1] === '$key') key = c[2];
      else if (c[0] === 'content-length-range') maxBytes = c[2];
      else if (!(c[0] === 'starts-with' && c[1] === '$Content-Type'))
        return 'The policy has a condition the signer does not sign';
    } else if (c && typeof c === 'object') {
      for (const [name, value] of Object.entries(c)) exact.set(name.toLowerCase(), value);
    } else return 'The policy has a malformed condition';
  }
  if (exact.get('bucket') !== config.bucket) return 'The policy names another bucket';
  if (typeof key !== 'string' || !key.startsWith(ownPrefix) || key.includes('/')) {
    return "The policy must name a key under the caller's own upload prefix";
  }
  if (exact.has('key')) return 'The policy must name its key by prefix';
  if (exact.get('acl') !== 'public-read') return 'The policy must ask for public-read';
  if (typeof maxBytes !== 'number' || maxBytes < 1 || maxBytes > config.maxObjectBytes) {
    return 'The policy must limit the object size';
  }
  if (exact.get('x-amz-credential') !== credential) return 'The policy names another credential';
  if (exact.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') return 'The policy names another algorithm';
  const date = exact.get('x-amz-date');
  if (typeof date !== 'string' || date.slice(0, 8) !== credential.split('/')[1]) return 'The policy date is off';
  return null;
}

const CANNED_ACLS = new Set([
  'private',
  'public-read',
  'public-read-write',
  'authenticated-read',
  'bucket-owner-read',
  'bucket-owner-full-control',
]);
/**
 * The ACLs under which the GET route hands out an object; one stored with another canned ACL is
 * kept but answered with 403.
 */
const PUBLIC_ACLS = new Set(['public-read', 'public-read-write']);
/** Form fields that no policy condition has to name. */
const EXEMPT_FIELDS = new Set(['policy', 'x-amz-signature', 'file']);

/** An answer the way S3 words it. */
class S3Error extends Error {
  /**
   * The status and code become the HTTP status and the Code element of the XML answer; the message
   * is shown to the client as it stands.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The ampersand must be replaced first. Done later, it would escape the entities just made,
 * turning '&lt;' into '&amp;lt;'.
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Escapes code and message because messages can quote form input such as field names and
 * conditions. The request id is random for each answer, 8 bytes written as 16 hex digits.
 */
function sendError(reply: FastifyReply, error: S3Error) {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xml(error.code)}</Code><Message>${xml(error.message)}</Message>` +
    `<RequestId>${randomBytes(8).toString('hex').toUpperCase()}</RequestId></Error>`;
  return reply.code(error.status).type('application/xml').send(body);
}

/**
 * Used when a readable policy isn't met by the form, answered with 403; badPolicy is for a policy
 * that can't be read or is malformed, answered with 400.
 */
const accessDenied = (detail: string) => new S3Error(403, 'AccessDenied', `Invalid according to Policy: ${detail}`);
const badPolicy = (detail: string) => new S3Error(400, 'InvalidPolicyDocument', `Invalid Policy: ${detail}`);
const badArgument = (message: string) => new S3Error(400, 'InvalidArgument', message);

/**
 * Returns raw bytes rather than hex, since the key derivation below feeds each digest in as the
 * next key.
 */
function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

/** The Signature Version 4 signature of a POST policy. */
export function policySignature(secretAccessKey: string, scopeDate: string, region: string, policy: string): string {
  // The signing key is narrowed step by step, by date, region, service and a fixed ending. The
  // order is part of the standard: swapping two steps gives a different key and no signature would
  // match.
  const key = hmac(hmac(hmac(hmac(`AWS4${secretAccessKey}`, scopeDate), region), 's3'), 'aws4_request');
  // Signs the Base64 text exactly as sent, not the JSON inside it, so even re-encoding the same
  // policy with other spacing needs a new signature.
  return hmac(key, policy).toString('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * What the upload needs once the form is accepted. The byte limits are inclusive and are applied
 * after the file is saved, because its size isn't known while the fields are being checked.
 */
export interface VerifiedPost {
  key: string;
  acl: string;
  contentType: string;
  minBytes: number;
  maxBytes: number;
}

type Condition = unknown;

function describe(condition: Condition): string {
  return JSON.stringify(condition);
}

/**
 * Checks a POST form (field names in lower case) as S3 does before it takes the file: the fields,
 * the credential, the signature over the policy, the policy's expiration and every one of its
 * conditions, and that the policy names every field.
 */
function verifyPost(fields: Map<string, string>, config: BucketConfig, nowMs: number): VerifiedPost {
  const key = fields.get('key');
  if (key === undefined || key === '') throw badArgument("Bucket POST must contain a field named 'key'.");
  // Counts UTF-8 bytes, not characters: 600 letters 'é' make 1200 bytes and are refused.
  if (Buffer.byteLength(key) > 1024) throw new S3Error(400, 'KeyTooLongError', 'Your key is too long');

  const policyText = fields.get('policy');
  if (policyText === undefined) {
    throw new S3Error(403, 'AccessDenied', 'Anonymous uploads are not allowed: the form carries no policy.');
  }
  for (const name of ['x-amz-algorithm', 'x-amz-credential', 'x-amz-date', 'x-amz-signature']) {
    // An empty value counts as missing. The non-null assertions further down rely on this loop
    // having run.
    if (!fields.get(name)) throw badArgument(`Bucket POST must contain a field named '${name}'.`);
  }
  if (fields.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') {
    throw badArgument('X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"');
  }

  const credential = fields.get('x-amz-credential')!;
  const scope = credential.split('/');
  // The expected shape is accessKeyId/YYYYMMDD/region/s3/aws4_request, so an access key id
  // containing a slash would give more than five parts and be refused.
  if (scope.length !== 5 || scope[3] !== 's3' || scope[4] !== 'aws4_request' || !/^\d{8}$/.test(scope[1])) {
    throw badArgument(`Invalid credential: ${credential}`);
  }
  const [accessKeyId, scopeDate, region] = scope;
  if (accessKeyId !== config.accessKeyId) {
    throw new S3Error(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  }
  if (region !== config.region) {
    throw new S3Error(
      400,
      'AuthorizationHeaderMalformed',
      `The region '${region}' is wrong; expecting '${config.region}'`,
    );
  }
  const date = fields.get('x-amz-date')!;
  if (!/^\d{8}T\d{6}Z$/.test(date)) throw badArgument(`X-Amz-Date must be in the ISO8601 Long Format: ${date}`);
  if (date.slice(0, 8) !== scopeDate) throw badArgument('X-Amz-Date does not match the date of the credential scope.');

  const expected = policySignature(config.secretAccessKey, scopeDate, region, policyText);
  // The computed signature is lowercase hex, so one sent in uppercase is lowered before comparing.
  // This check comes before the policy is decoded, so its contents are acted on only after the
  // signature matches.
  if (!sameText(expected, fields.get('x-amz-signature')!.toLowerCase())) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }

  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(policyText) || policyText.length % 4 !== 0) throw badPolicy('Invalid Base64.');
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    throw badPolicy('Invalid JSON.');
  }
  if (typeof policy !== 'object' || policy === null || Array.isArray(policy)) throw badPolicy('Invalid JSON.');
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  // Date.parse accepts looser forms than this pattern, so the shape is checked first. The NaN test
  // below then catches text of the right shape that is no date, such as month 13.
  if (typeof expiration !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?Z$/.test(expiration)) {
    throw badPolicy(`Invalid 'expiration' value: ${JSON.stringify(expiration)}`);
  }
  const expiresAt = Date.parse(expiration);
  if (Number.isNaN(expiresAt)) throw badPolicy(`Invalid 'expiration' value: ${JSON.stringify(expiration)}`);
  if (expiresAt <= nowMs) throw accessDenied('Policy expired.');
  if (!Array.isArray(conditions)) throw badPolicy("Policy has no 'conditions' list.");

  // The bucket is known from the configuration and not from the form, so a condition on it is
  // compared with the configured name.
  const valueOf = (name: string): string | undefined => (name === 'bucket' ? config.bucket : fields.get(name));
  const named = new Set<string>();
  let minBytes = 0;
  // Starts at the configured limit, and ranges can only narrow it. Ranges 0 to 1000 and 10 to 500
  // leave 10 to 500; if the minimum ends up above the maximum, no size passes.
  let maxBytes = config.maxObjectBytes;
  for (const condition of conditions as Condition[]) {
    if (Array.isArray(condition)) {
      const [op, a, b] = condition as unknown[];
      if (op === 'content-length-range') {
        if (!Number.isInteger(a) || !Number.isInteger(b) || (a as number) < 0 || condition.length !== 3) {
          throw badPolicy(`Invalid content-length-range: ${describe(condition)}`);
        }
        minBytes = Math.max(minBytes, a as number);
        maxBytes = Math.min(maxBytes, b as number);
        continue;
      }
      if ((op !== 'eq' && op !== 'starts-with') || condition.length !== 3) {
        throw badPolicy(`Invalid condition: ${describe(condition)}`);
      }
      if (typeof a !== 'string' || !a.startsWith('$') || typeof b !== 'string') {
        throw badPolicy(`Invalid condition: ${describe(condition)}`);
      }
      const name = a.slice(1).toLowerCase();
      // Records that the policy covers this field, whatever its case in the condition; the check
      // for extra fields below depends on it.
      named.add(name);
      const value = valueOf(name);
      // A field absent from the form fails its condition. With starts-with and 'Brenlow', the key
      // 'Brenlow-1.jpg' passes and 'other.jpg' is refused.
      const ok = value !== undefined && (op === 'eq' ? value === b : value.startsWith(b));
      if (!ok) throw accessDenied(`Policy Condition failed: ${describe(condition)}`);
    } else if (typeof condition === 'object' && condition !== null && Object.keys(condition).length === 1) {
      const [[rawName, expectedValue]] = Object.entries(condition as Record<string, unknown>);
      if (typeof expectedValue !== 'string') throw badPolicy(`Invalid condition: ${describe(condition)}`);
      const name = rawName.toLowerCase();
      named.add(name);
      if (valueOf(name) !== expectedValue) throw accessDenied(`Policy Condition failed: ${describe(condition)}`);
    } else {
      throw badPolicy(`Invalid condition: ${describe(condition)}`);
    }
  }
  if (!named.has('bucket')) throw accessDenied('Policy Condition failed: the policy names no bucket');

  // A field the policy doesn't mention is refused, so a client can't add, say, an acl the signer
  // never saw. Names beginning with 'x-ignore-' are let through.
  const extra = [...fields.keys()].filter((f) => !EXEMPT_FIELDS.has(f) && !f.startsWith('x-ignore-') && !named.has(f));
  if (extra.length > 0) throw accessDenied(`Extra input fields: ${extra.join(', ')}`);

  // A form without an acl gives a private object, which the GET route then answers with 403.
  const acl = fields.get('acl') ?? 'private';
  if (!CANNED_ACLS.has(acl)) throw badArgument(`Invalid canned ACL: ${acl}`);
  return { key, acl, contentType: fields.get('content-type') || 'binary/octet-stream', minBytes, maxBytes };
}

/** Where an object's bytes are: in memory, or in a file of the bucket's folder. */
type Body = { bytes: Buffer } | { file: string };

interface StoredObject {
  size: number;
  etag: string;
  acl: string;
  contentType: string;
  modified: Date;
  body: Body;
  /** Planted from the seed at every start, never written to the folder. */
  seeded?: boolean;
}

/** An upload whose bytes are saved, before it becomes an object. */
interface Received {
  size: number;
  etag: string;
  body: Body;
}

async function drain(stream: Readable): Promise<void> {
  // A stream that has already ended or been destroyed won't emit these events again, so waiting on
  // it would never finish.
  if (stream.readableEnded || stream.destroyed) return;
  // Reads and discards the data. The multipart parser can't move on to the next part while a file
  // stream is left unread.
  stream.resume();
  await new Promise<void>((done) => {
    stream.once('end', done);
    stream.once('error', () => done());
    stream.once('close', done);
  });
}

const INDEX_FILE = 'index.json';
const OBJECTS_DIR = 'objects';

/**
 * The bucket's objects. Without a folder they live in memory and end with the process; with one,
 * each object is a file under `objects/` and `index.json` lists them, rewritten whole (written
 * aside, then renamed) on every change. An object exists once the index names it: an upload cut
 * midway, even by the end of the process, leaves a file that no index names, removed at the next
 * start.
 */
export class BucketStore {
  private readonly objects = new Map<string, StoredObject>();
  private writing: Promise<void> = Promise.resolve();

  private constructor(readonly dir: string | undefined) {}

  static async open(dir?: string, fresh = false): Promise<BucketStore> {
    const store = new BucketStore(dir);
    if (!dir) return store;
    if (fresh) await rm(dir, { recursive: true, force: true });
    await mkdir(join(dir, OBJECTS_DIR), { recursive: true });
    let listed: [string, Omit<StoredObject, 'modified' | 'body'> & { modified: string; file: string }][] = [];
    try {
      listed = JSON.parse(await readFile(join(dir, INDEX_FILE), 'utf8'));
    } catch (error) {
      if ((error as { code?: string }).code !== 'ENOENT') throw error;
    }
    const kept = new Set<string>();
    for (const [key, o] of listed) {
      if (!/^[0-9a-f]{24}$/.test(o.file)) continue;
      kept.add(o.file);
      const { file, modified, ...meta } = o;
      store.objects.set(key, { ...meta, modified: new Date(modified), body: { file: join(dir, OBJECTS_DIR, file) } });
    }
    for (const name of await readdir(join(dir, OBJECTS_DIR))) {
      if (!kept.has(name)) await rm(join(dir, OBJECTS_DIR, name), { force: true });
    }
    return store;
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  has(key: string): boolean {
    return this.objects.has(key);
  }

  /** Plants an object of the seed (in memory whatever the store). */
  plant(key: string, bytes: Buffer, contentType: string): void {
    const etag = createHash('md5').update(bytes).digest('hex');
    this.objects.set(key, {
      size: bytes.length,
      etag,
      acl: 'public-read',
      contentType,
      modified: new Date(),
      body: { bytes },
      seeded: true,
    });
  }

  /** Saves an upload's bytes, counting and hashing them; nothing is an object yet. */
  async receive(stream: Readable): Promise<Received> {
    const md5 = createHash('md5');
    let size = 0;
    const chunks: Buffer[] = [];
    const file = this.dir ? join(this.dir, OBJECTS_DIR, randomBytes(12).toString('hex')) : undefined;
    const count = new Transform({
      transform(chunk: Buffer, _enc, done) {
        size += chunk.length;
        md5.update(chunk);
        if (file) done(null, chunk);
        else {
          chunks.push(chunk);
          done();
        }
      },
    });
    try {
      if (file) await pipeline(stream, count, createWriteStream(file, { flags: 'wx' }));
      else await pipeline(stream, count);
    } catch (error) {
      if (file) await rm(file, { force: true });
      throw error;
    }
    return { size, etag: md5.digest('hex'), body: file ? { file } : { bytes: Buffer.concat(chunks) } };
  }

  async discard(received: Received): Promise<void> {
    if ('file' in received.body) await rm(received.body.file, { force: true });
  }

  /**
   * Makes the upload the object of `key`; false (and the upload dropped) when the key is taken:
   * an object is never replaced.
   */
  async commit(key: string, received: Received, meta: { acl: string; contentType: string }): Promise<boolean> {
    if (this.objects.has(key)) {
      await this.discard(received);
      return false;
    }
    this.objects.set(key, {
      size: received.size,
      etag: received.etag,
      ...meta,
      modified: new Date(),
      body: received.body,
    });
    await this.persist();
    return true;
  }

  /** Removes the objects whose keys start with `prefix`. */
  async removeUnder(prefix: string): Promise<number> {
    const gone: StoredObject[] = [];
    for (const [key, o] of this.objects) {
      if (key.startsWith(prefix) && !o.seeded) {
        this.objects.delete(key);
        gone.push(o);
      }
    }
    if (gone.length === 0) return 0;
    await this.persist();
    for (const o of gone) if ('file' in o.body) await rm(o.body.file, { force: true });
    return gone.length;
  }

  /** Forgets the objects; a store in memory is gone, one in a folder stays there for the next start. */
  async remove(): Promise<void> {
    await this.writing;
    this.objects.clear();
  }

  /** Writes the index of the folder, one write after the other. */
  private persist(): Promise<void> {
    const dir = this.dir;
    if (!dir) return Promise.resolve();
    const next = this.writing.then(async () => {
      const listed = [...this.objects]
        .filter(([, o]) => !o.seeded && 'file' in o.body)
        .map(([key, { body, modified, seeded: _seeded, ...meta }]) => [
          key,
          { ...meta, modified: modified.toISOString(), file: basename((body as { file: string }).file) },
        ]);
      const aside = join(dir, `${INDEX_FILE}.${randomBytes(6).toString('hex')}`);
      await writeFile(aside, JSON.stringify(listed));
      await rename(aside, join(dir, INDEX_FILE));
    });
    this.writing = next.catch(() => {});
    return next;
  }
}

const SEED_DIR = join(__dirname, 'seed');

/** Puts the seed's objects in the bucket, readable by anyone: drawn pictures and files beside the seed. */
async function seedObjects(store: BucketStore, objects: Record<string, unknown>[]): Promise<void> {
  for (const o of objects) {
    const key = o.key;
    const contentType = typeof o.content_type === 'string' ? o.content_type : 'binary/octet-stream';
    if (typeof key !== 'string' || !/^[\w./-]{1,200}$/.test(key) || key.includes('..')) {
      throw new Error(`Seed data: bucket object key ${JSON.stringify(key)} is not a plain path`);
    }
    let bytes: Buffer;
    if (typeof o.image === 'string') bytes = placeholder(o.image);
    else if (typeof o.file === 'string' && /^[\w.-]+$/.test(o.file)) bytes = await readFile(join(SEED_DIR, o.file));
    else throw new Error(`Seed data: bucket object ${key} needs an "image" or a "file"`);
    store.plant(key, bytes, contentType);
  }
}

/**
 * The bucket store of the state, made on first use (under the state's data folder when it has one);
 * it outlives a server that is restarted over the same state.
 */
export async function bucketOf(state: DevState, options: { fresh?: boolean } = {}): Promise<BucketStore> {
  if (!(state.bucketStore instanceof BucketStore)) {
    const store = await BucketStore.open(state.dataDir ? join(state.dataDir, 'bucket') : undefined, options.fresh);
    state.bucketStore = store;
    await seedObjects(store, state.seed.bucket_objects ?? []);
  }
  return state.bucketStore as BucketStore;
}

/** The key prefix of a member's uploads: "Brenlow", the member id, "_". */
export const memberKeyPrefix = (memberId: number) => `${SIGNED_KEY_PREFIX}${memberId}_`;

/** The S3-style bucket endpoint under /__bucket: signed POST uploads, and GET of public objects. */
export async function registerBucket(
  app: FastifyInstance,
  state: DevState,
  options: { fresh?: boolean } = {},
): Promise<void> {
  const config = bucketConfigFromEnv();
  const store = await bucketOf(state, options);

  /** Saves the file part; the caller checks the size. */
  async function save(stream: Readable): Promise<Received> {
    try {
      return await store.receive(stream);
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new S3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
      }
      throw error;
    }
  }

  // A deleted account's media go with it.
  const onMemberDeleted = (memberId: number) => {
    // The objects stop being served at once; a failed removal must not fail the deletion.
    store.removeUnder(memberKeyPrefix(memberId)).catch(() => {});
  };
  state.events.on('memberDeleted', onMemberDeleted);
  app.addHook('onClose', async () => {
    state.events.off('memberDeleted', onMemberDeleted);
  });

  async function upload(request: FastifyRequest, reply: FastifyReply) {
    if (!request.isMultipart()) {
      throw new S3Error(
        400,
        'MalformedPOSTRequest',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    }
    const fields = new Map<string, string>();
    let failure: S3Error | undefined;
    let saved: { received: Received; post: VerifiedPost } | undefined;
    let files = 0;

    // Fields after the file are ignored, as S3 does. After a failure the rest of the body is still
    // read, so the client gets the answer instead of a reset connection.
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (files > 0 || failure) continue;
        const name = part.fieldname.toLowerCase();
        if (part.valueTruncated) failure = badArgument(`Form field ${name} is too long.`);
        else if (fields.has(name)) failure = badArgument(`Form field ${name} appears more than once.`);
        else fields.set(name, String(part.value));
        continue;
      }
      files += 1;
      if (failure || files > 1) {
        failure ??= badArgument('POST requires exactly one file upload per request.');
        await drain(part.file);
        continue;
      }
      let post: VerifiedPost;
      try {
        post = verifyPost(fields, config, Date.now());
      } catch (error) {
        failure = error as S3Error;
        await drain(part.file);
        continue;
      }
      try {
        saved = { received: await save(part.file), post };
      } catch (error) {
        if (!(error instanceof S3Error)) throw error;
        failure = error;
        await drain(part.file);
      }
    }

    // Busboy stops at the closing boundary; read what follows it, so the connection is free for
    // the client's next request.
    if (!request.raw.readableEnded) {
      request.raw.resume();
      await finished(request.raw).catch(() => {});
    }

    if (!failure && !saved) failure = badArgument('POST requires exactly one file upload per request.');
    const size = saved?.received.size ?? 0;
    if (!failure && saved && (size < saved.post.minBytes || size > saved.post.maxBytes)) {
      failure =
        size < saved.post.minBytes
          ? new S3Error(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size')
          : new S3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
    }
    if (failure || !saved) {
      if (saved) await store.discard(saved.received);
      throw failure;
    }

    const { key, acl, contentType } = saved.post;
    if (!(await store.commit(key, saved.received, { acl, contentType }))) {
      // Keys are never reused: an object, whoever uploaded it, is never replaced.
      throw new S3Error(412, 'PreconditionFailed', 'At least one of the pre-conditions you specified did not hold');
    }
    return reply
      .code(204)
      .header('ETag', `"${saved.received.etag}"`)
      .header('Location', `${request.protocol}://${request.host}${BUCKET_PATH}/${encodeURI(key)}`)
      .send();
  }

  app.post(SIGNER_PATH, async (request, reply) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] : undefined;
    const me = token ? state.memberForToken(token) : undefined;
    if (!me) return reply.code(401).send({ message: 'Please sign in to continue' });
    const body = (request.body ?? {}) as { scope_date?: unknown; policy?: unknown };
    const scopeDate = body.scope_date;
    const today = Date.now();
    const nearDays = [-1, 0, 1].map((d) => new Date(today + d * 86400000).toISOString().slice(0, 10).replace(/-/g, ''));
    if (typeof scopeDate !== 'string' || !nearDays.includes(scopeDate)) {
      return reply.code(400).send({ message: 'scope_date must be the date of today (YYYYMMDD)' });
    }
    const credential = `${config.accessKeyId}/${scopeDate}/${config.region}/s3/aws4_request`;
    if (body.policy === undefined) return { credential };
    if (typeof body.policy !== 'string') return reply.code(400).send({ message: 'policy must be a text' });
    const problem = signablePolicyProblem(body.policy, credential, config, today, memberKeyPrefix(me.id));
    if (problem) return reply.code(400).send({ message: problem });
    return { credential, signature: policySignature(config.secretAccessKey, scopeDate, config.region, body.policy) };
  });

  await app.register(async (bucket) => {
    await bucket.register(multipart, {
      limits: { fileSize: config.maxObjectBytes, files: 2, fields: 40, fieldSize: 64 * 1024, parts: 50 },
    });

    bucket.setErrorHandler((error, _request, reply) => {
      if (error instanceof S3Error) return sendError(reply, error);
      const code = (error as { code?: string }).code ?? '';
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        return sendError(
          reply,
          new S3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size'),
        );
      }
      if (code.startsWith('FST_')) {
        return sendError(
          reply,
          new S3Error(
            400,
            'MalformedPOSTRequest',
            'The body of your POST request is not well-formed multipart/form-data.',
          ),
        );
      }
      return sendError(reply, new S3Error(500, 'InternalError', 'We encountered an internal error. Please try again.'));
    });

    bucket.post(BUCKET_PATH, upload);
    bucket.post(`${BUCKET_PATH}/`, upload);

    bucket.get(`${BUCKET_PATH}/*`, async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const object = store.get(key);
      if (!object) throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.');
      if (!PUBLIC_ACLS.has(object.acl)) throw new S3Error(403, 'AccessDenied', 'Access Denied');
      const served = await servedContentType(object.body, object.contentType);
      if (served === DOWNLOAD_ONLY) reply.header('Content-Disposition', 'attachment');
      reply
        .header('Content-Type', served)
        .header('X-Content-Type-Options', 'nosniff')
        .header('ETag', `"${object.etag}"`)
        .header('Last-Modified', object.modified.toUTCString());
      const { body } = object;
      return sendRanged(
        request,
        reply,
        object.size,
        (range) =>
          'bytes' in body
            ? range
              ? body.bytes.subarray(range.start, range.end + 1)
              : body.bytes
            : createReadStream(body.file, range),
        (r) => sendError(r, new S3Error(416, 'InvalidRange', 'The requested range is not satisfiable')),
      );
    });
  });
}
