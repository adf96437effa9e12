import { getSettings, type Settings } from '../../core/settings';
import { StorageManager } from '../../data/local/storage_manager';
import { Services } from '../../platform';
import type { SecureRandom } from '../../platform/securerandom/types';
import type { FileUploader } from '../../platform/upload/types';
import { logger } from '../../core/logger';
import { createRemoteSigner, createSettingsSigner, SIGNING_ALGORITHM, type UploadSigner } from './signer';

const UPLOAD_ACL = 'public-read';
const STORED_CONTENT_TYPE = 'binary/octet-stream';
const FILE_PART_CONTENT_TYPE = 'application/octet-stream';
const POLICY_LIFETIME_MS = 15 * 60 * 1000;
/** An upload with no bytes sent and no answer for this long is given up. */
const UPLOAD_STALL_TIMEOUT_MS = 60 * 1000;
const KEY_PREFIX = 'Brenlow';
/** Random hex digits in every object key, so that keys made in the same millisecond differ. */
const KEY_RANDOM_DIGITS = 16;

export interface S3UploadOptions {
  settings?: Settings;
  signer?: UploadSigner;
  uploader?: FileUploader;
  random?: SecureRandom;
  /** Milliseconds since the epoch. */
  now?: () => number;
  stallTimeoutMs?: number;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** Seconds since the epoch as the shortest decimal that reads back the same, with at least one decimal. */
export function timeText(epochMs: number): string {
  const seconds = Math.trunc(epochMs) / 1000;
  return Number.isInteger(seconds) ? `${seconds}.0` : String(seconds);
}

/**
 * "Brenlow", the member's id and "_" (the prefix the member may upload under), the time text, "_",
 * 16 random hex digits, then the suffix. Without a signed-in member the id and its "_" are left out.
 */
export function objectKey(epochMs: number, suffix: string, random: Uint8Array, memberId?: string): string {
  const digits = hex(random).slice(0, KEY_RANDOM_DIGITS);
  if (digits.length !== KEY_RANDOM_DIGITS) throw new Error('Not enough random bytes for an object key');
  const owner = memberId && /^\d+$/.test(memberId) ? `${memberId}_` : '';
  return `${KEY_PREFIX}${owner}${timeText(epochMs)}_${digits}${suffix}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The signing date, YYYYMMDD "T" HHMMSS "Z", in UTC. */
function signingDate(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

/** The scope date is cut from the signing date, so the two never disagree around midnight. */
function scopeDateOf(date: string): string {
  return date.slice(0, 8);
}

/** Build time plus the policy lifetime, e.g. "2024-05-01T10:15:00.000Z". */
function policyExpiration(epochMs: number): string {
  return new Date(epochMs + POLICY_LIFETIME_MS).toISOString();
}

export interface PolicyInput {
  expiration: string;
  bucket: string;
  key: string;
  size: number;
  credential: string;
  date: string;
}

/** The upload policy as compact JSON, members and conditions in their fixed order. */
function buildPolicy(p: PolicyInput): string {
  return JSON.stringify({
    expiration: p.expiration,
    conditions: [
      { bucket: p.bucket },
      ['starts-with', '$key', p.key],
      ['starts-with', '$Content-Type', ''],
      { acl: UPLOAD_ACL },
      ['content-length-range', 1, p.size],
      { 'x-amz-credential': p.credential },
      { 'x-amz-algorithm': SIGNING_ALGORITHM },
      { 'x-amz-date': p.date },
    ],
  });
}

function encodePolicy(policy: string): string {
  return base64(new TextEncoder().encode(policy));
}

/** The configured endpoint, else the bucket's virtual-hosted-style address. No trailing "/". */
function bucketEndpoint(settings: Pick<Settings, 's3Bucket' | 's3Region' | 's3Endpoint'>): string {
  const endpoint = settings.s3Endpoint ?? `https://${settings.s3Bucket}.s3.${settings.s3Region}.amazonaws.com`;
  return endpoint.replace(/\/+$/, '');
}

function lastSegment(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name || 'file';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Uploads the local file under `key`; the object's URL on HTTP 204, else null. */
export async function uploadToBucket(path: string, key: string, options: S3UploadOptions = {}): Promise<string | null> {
  try {
    const settings = options.settings ?? getSettings();
    const uploader = options.uploader ?? Services.upload();
    const signer =
      options.signer ??
      (settings.uploadSignerUrl
        ? createRemoteSigner(settings.uploadSignerUrl, () => StorageManager.instance.getAuthToken())
        : createSettingsSigner(settings));
    const now = options.now ?? Date.now;

    const size = await uploader.fileSize(path);
    if (size === null) throw new Error('The file cannot be opened or measured');

    const date = signingDate(now());
    const scopeDate = scopeDateOf(date);
    const credential = await signer.credential(scopeDate);
    const policy = encodePolicy(
      buildPolicy({
        expiration: policyExpiration(now()),
        bucket: settings.s3Bucket,
        key,
        size,
        credential,
        date,
      }),
    );
    const signed = await signer.sign(policy, scopeDate);
    if (signed.credential !== credential) throw new Error('The signer answered for another credential');

    const endpoint = bucketEndpoint(settings);
    const answer = await uploader.postMultipart({
      url: `${endpoint}/`,
      fields: [
        ['key', key],
        ['acl', UPLOAD_ACL],
        ['X-Amz-Credential', credential],
        ['X-Amz-Algorithm', SIGNING_ALGORITHM],
        ['X-Amz-Date', date],
        ['Policy', policy],
        ['X-Amz-Signature', signed.signature],
        ['Content-Type', STORED_CONTENT_TYPE],
      ],
      file: { uri: path, fieldName: 'file', fileName: lastSegment(path), contentType: FILE_PART_CONTENT_TYPE },
      stallTimeoutMs: options.stallTimeoutMs ?? UPLOAD_STALL_TIMEOUT_MS,
    });
    if (answer.status !== 204) {
      logger.debug('Upload refused by the bucket', { status: answer.status });
      return null;
    }
    const url = `${endpoint}/${key}`;
    logger.debug('Uploaded to the bucket', { url });
    return url;
  } catch (error) {
    logger.debug('Failed to upload to AWS, with exception:');
    logger.debug(describe(error));
    return null;
  }
}

/**
 * Uploads the local file at `path` under a new object key ending in `suffix`; completes with the
 * object's URL, or null when the upload failed. Callers check the network and show the loading veil.
 */
export async function gets3bucket(path: string, suffix: string, options: S3UploadOptions = {}): Promise<string | null> {
  let key: string;
  try {
    const random = options.random ?? Services.secureRandom();
    const memberId = StorageManager.instance.getUserId() ?? undefined;
    key = objectKey((options.now ?? Date.now)(), suffix, random.bytes(KEY_RANDOM_DIGITS / 2), memberId);
  } catch (error) {
    logger.debug('Failed to upload to AWS, with exception:');
    logger.debug(describe(error));
    return null;
  }
  return uploadToBucket(path, key, options);
}
