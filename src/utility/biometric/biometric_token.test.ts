import { createCipheriv, createDecipheriv } from 'node:crypto';

import { biometricPlaintext, encryptBiometricToken, pkcs7Pad, toBase64 } from './biometric_token';

const KEY = 'localdevbiometrictokenkey0000000';

/** The same construction computed by node's own AES: PKCS #7 padding, then AES-256-CTR. */
function reference(plaintext: string, iv: Buffer): string {
  const data = Buffer.from(plaintext, 'utf8');
  const k = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(k, k)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(KEY, 'utf8'), iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('biometric token', () => {
  it.each([
    ['15 bytes', 'a'.repeat(15), 24],
    ['16 bytes', 'b'.repeat(16), 44],
    ['empty', '', 24],
    ['multi-byte characters counted as UTF-8 bytes', 'é'.repeat(8), 44],
    ['e-mail and device id', 'jo@example.com' + 'QP1A.190711.020', 44],
  ])('%s gives a token of the padded length', (_name, plaintext, length) => {
    const token = encryptBiometricToken(plaintext, KEY, new Uint8Array(16));
    expect(token).toHaveLength(length);
    expect(token).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it.each([
    ['a zero vector', Buffer.alloc(16)],
    ['a random-looking vector', Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')],
    // The counter carries across all 128 bits when the low bytes wrap.
    ['a vector about to wrap', Buffer.from('00000000000000fffffffffffffffffe', 'hex')],
    ['a vector at the very top', Buffer.from('ffffffffffffffffffffffffffffffff', 'hex')],
  ])('matches AES-256-CTR with PKCS #7 padding for %s', (_name, iv) => {
    const plaintext = 'someone@example.org' + 'device-identifier-1234567890';
    expect(encryptBiometricToken(plaintext, KEY, new Uint8Array(iv))).toBe(reference(plaintext, iv));
  });

  it('decrypts back to the plaintext and its padding with the vector', () => {
    const iv = Buffer.from('a1a2a3a4a5a6a7a8a9aaabacadaeafb0', 'hex');
    const token = encryptBiometricToken('jo@example.com', KEY, new Uint8Array(iv));
    const decipher = createDecipheriv('aes-256-ctr', Buffer.from(KEY, 'utf8'), iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]);
    expect(plain.subarray(0, 14).toString('utf8')).toBe('jo@example.com');
    expect([...plain.subarray(14)]).toEqual(Array(2).fill(2));
  });

  it('gives different tokens for different vectors', () => {
    const a = encryptBiometricToken('jo@example.com', KEY, new Uint8Array(16).fill(1));
    const b = encryptBiometricToken('jo@example.com', KEY, new Uint8Array(16).fill(2));
    expect(a).not.toBe(b);
  });

  it('refuses a key that is not 32 bytes and a vector that is not 16', () => {
    expect(() => encryptBiometricToken('x', KEY.slice(1), new Uint8Array(16))).toThrow();
    expect(() => encryptBiometricToken('x', KEY, new Uint8Array(12))).toThrow();
  });

  it.each([
    [0, 16],
    [1, 15],
    [15, 1],
    [16, 16],
    [17, 15],
  ])('pads %i bytes with %i bytes of that value', (n, k) => {
    const padded = pkcs7Pad(new Uint8Array(n).fill(7));
    expect(padded).toHaveLength(n + k);
    expect([...padded.subarray(n)]).toEqual(Array(k).fill(k));
  });

  it('encodes Base64 as the standard alphabet does', () => {
    for (const n of [0, 1, 2, 3, 4, 5, 31, 32, 33]) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 97 + 13) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
    expect(toBase64(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe('+//+');
  });

  it.each([
    ['an e-mail', 'jo@example.com', 'dev-1', 'jo@example.comdev-1'],
    ['no e-mail stored', undefined, 'dev-1', 'nulldev-1'],
    ['no device id', 'jo@example.com', '', 'jo@example.com'],
  ])('plaintext with %s', (_name, email, deviceId, expected) => {
    expect(biometricPlaintext(email, deviceId)).toBe(expected);
  });
});
