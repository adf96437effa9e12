import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { Settings } from '../../core/settings';

export const SIGNING_ALGORITHM = 'AWS4-HMAC-SHA256';
const SIGNING_SERVICE = 's3';
const SCOPE_TERMINATOR = 'aws4_request';

export interface UploadSignature {
  credential: string;
  signature: string;
}

/**
 * Signs upload policies. The default signs on the device with the configured keys; a deployment can
 * hand the same two calls to its backend, so that the secret never ships with the app.
 */
export interface UploadSigner {
  /** The credential for the scope date (YYYYMMDD); the policy names it before it is signed. */
  credential(scopeDate: string): Promise<string>;
  /** Signs the Base64 policy under the scope date's signing key. */
  sign(encodedPolicy: string, scopeDate: string): Promise<UploadSignature>;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** The Signature Version 4 signing key: HMAC-SHA256 chained over date, region, service and terminator. */
export function deriveSigningKey(
  secretAccessKey: string,
  scopeDate: string,
  region: string,
  service: string = SIGNING_SERVICE,
): Uint8Array {
  const kDate = hmac(sha256, utf8(`AWS4${secretAccessKey}`), utf8(scopeDate));
  const kRegion = hmac(sha256, kDate, utf8(region));
  const kService = hmac(sha256, kRegion, utf8(service));
  return hmac(sha256, kService, utf8(SCOPE_TERMINATOR));
}

/** The policy's signature: 64 lower-case hex digits. */
function signPolicy(signingKey: Uint8Array, encodedPolicy: string): string {
  return hex(hmac(sha256, signingKey, utf8(encodedPolicy)));
}

function credentialFor(accessKeyId: string, scopeDate: string, region: string): string {
  return `${accessKeyId}/${scopeDate}/${region}/${SIGNING_SERVICE}/${SCOPE_TERMINATOR}`;
}

/** Signs with the access keys from the settings. The secret stays inside this closure. */
export function createSettingsSigner(
  settings: Pick<Settings, 's3AccessKeyId' | 's3SecretAccessKey' | 's3Region'>,
): UploadSigner {
  const { s3AccessKeyId, s3SecretAccessKey, s3Region } = settings;
  if (!s3AccessKeyId || !s3SecretAccessKey) throw new Error('No bucket keys are set for signing on the device');
  return {
    async credential(scopeDate) {
      return credentialFor(s3AccessKeyId, scopeDate, s3Region);
    },
    async sign(encodedPolicy, scopeDate) {
      const key = deriveSigningKey(s3SecretAccessKey, scopeDate, s3Region);
      return {
        credential: credentialFor(s3AccessKeyId, scopeDate, s3Region),
        signature: signPolicy(key, encodedPolicy),
      };
    },
  };
}

const SIGNER_TIMEOUT_MS = 5000;

/**
 * Asks the signer address for the credential (with the scope date alone) and for the signature
 * (with the unsigned policy), sending the session's bearer token. The answers are JSON objects
 * {"credential"} and {"credential", "signature"}.
 */
export function createRemoteSigner(url: string, token: () => string | undefined): UploadSigner {
  async function ask(body: Record<string, string>): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const bearer = token();
    if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), SIGNER_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: deadline.signal,
        redirect: 'error',
      });
      if (response.status !== 200) throw new Error(`The upload signer refused (HTTP ${response.status})`);
      const answer: unknown = await response.json();
      if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
        throw new Error('The upload signer answered something other than an object');
      }
      return answer as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  }
  const credentialOf = (answer: Record<string, unknown>): string => {
    const credential = answer.credential;
    if (typeof credential !== 'string' || !credential.endsWith(`/${SIGNING_SERVICE}/${SCOPE_TERMINATOR}`)) {
      throw new Error('The upload signer answered without a credential');
    }
    return credential;
  };
  return {
    async credential(scopeDate) {
      return credentialOf(await ask({ scope_date: scopeDate }));
    },
    async sign(encodedPolicy, scopeDate) {
      const answer = await ask({ scope_date: scopeDate, policy: encodedPolicy });
      const signature = answer.signature;
      if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) {
        throw new Error('The upload signer answered without a signature');
      }
      return { credential: credentialOf(answer), signature };
    },
  };
}
