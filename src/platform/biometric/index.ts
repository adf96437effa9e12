import type { BiometricAuth } from './types';

/*
 * Browsers: WebAuthn user verification on the platform authenticator (Windows Hello, Touch ID, an
 * Android screen lock…) where there is one; elsewhere the device cannot authenticate. The first
 * check creates a device-bound credential for this site and later checks ask for it again; only
 * an answer whose authenticator data says the user was verified counts as passed.
 */

const CREDENTIAL_KEY = 'brenlow.webauthn/credential';
const USER_VERIFIED = 0x04;
const TIMEOUT_MS = 60000;

function webAuthn(): { credentials: CredentialsContainer; pkc: typeof PublicKeyCredential } | null {
  const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
  const credentials = globalThis.navigator?.credentials;
  if (!pkc || !credentials || typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return null;
  return { credentials, pkc };
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  const api = webAuthn();
  if (!api) return false;
  try {
    return await api.pkc.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function random(count: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The flags byte follows the 32-byte relying-party hash. */
function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return (new Uint8Array(authenticatorData)[32] & USER_VERIFIED) !== 0;
}

async function verifyWithStoredCredential(credentials: CredentialsContainer, id: string): Promise<boolean> {
  const credential = (await credentials.get({
    publicKey: {
      challenge: random(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
      userVerification: 'required',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAssertionResponse | undefined;
  return userVerified(response?.authenticatorData);
}

async function verifyWithNewCredential(credentials: CredentialsContainer): Promise<boolean> {
  const credential = (await credentials.create({
    publicKey: {
      challenge: random(32),
      rp: { name: 'Brenlow Connect' },
      user: { id: random(16), name: 'brenlow-connect', displayName: 'Brenlow Connect' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  const response = credential.response as AuthenticatorAttestationResponse;
  const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : undefined;
  // Without the authenticator data the browser's own "required" verification stands.
  const passed = data === undefined ? true : userVerified(data);
  if (passed) storage()?.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
  return passed;
}

export const biometricAuth = {
  canCheckBiometrics: platformAuthenticatorAvailable,
  isDeviceSupported: platformAuthenticatorAvailable,

  async getAvailableBiometrics() {
    return (await platformAuthenticatorAvailable()) ? ['platform'] : [];
  },

  async authenticate() {
    const api = webAuthn();
    if (!api || !(await platformAuthenticatorAvailable())) return false;
    try {
      const stored = storage()?.getItem(CREDENTIAL_KEY);
      return stored ? await verifyWithStoredCredential(api.credentials, stored) : await verifyWithNewCredential(api.credentials);
    } catch {
      // Cancelled, timed out, or the authenticator refused.
      return false;
    }
  },
} satisfies BiometricAuth;
