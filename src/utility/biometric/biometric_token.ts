import { ctr } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

const BLOCK = 16;

/** PKCS #7 for 16-byte blocks: k bytes of value k, 1 ≤ k ≤ 16, so a whole block is added when aligned. */
export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const k = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + k);
  out.set(bytes);
  out.fill(k, bytes.length);
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * The biometric token of `plaintext`: PKCS #7 padded, encrypted with AES-256 in counter mode (the
 * first counter block is `iv`, incremented as a 128-bit big-endian number), the ciphertext alone
 * in Base64. The vector is not part of the token.
 */
export function encryptBiometricToken(plaintext: string, key: string, iv: Uint8Array): string {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 32) throw new Error('The biometric token key must be 32 bytes');
  if (iv.length !== BLOCK) throw new Error('The initialisation vector must be 16 bytes');
  const ciphertext = ctr(keyBytes, iv).encrypt(pkcs7Pad(utf8ToBytes(plaintext)));
  return toBase64(ciphertext);
}

/** The plaintext that identifies this sign-in on this device: the e-mail (or "null") and the device id. */
export function biometricPlaintext(email: string | undefined, deviceId: string): string {
  return `${email ?? 'null'}${deviceId}`;
}
