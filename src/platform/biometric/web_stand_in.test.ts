import type { BiometricAuth } from './types';

// The browser build's module, whatever platform the tests resolve for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { biometricAuth } = require('./index.ts') as { biometricAuth: BiometricAuth };

const UV = 0x04;
const originalNavigator = (globalThis as Record<string, unknown>).navigator as object | undefined;

function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

class MemoryStorage {
  items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

interface Browser {
  available: boolean;
  flags: number;
  refuse: boolean;
  created: CredentialCreationOptions[];
  asked: CredentialRequestOptions[];
  storage: MemoryStorage;
}

function installBrowser(overrides: Partial<Browser> = {}): Browser {
  const b: Browser = { available: true, flags: UV | 0x01, refuse: false, created: [], asked: [], storage: new MemoryStorage(), ...overrides };
  const g = globalThis as Record<string, unknown>;
  g.PublicKeyCredential = { isUserVerifyingPlatformAuthenticatorAvailable: async () => b.available };
  g.localStorage = b.storage;
  g.navigator = {
    ...(originalNavigator ?? {}),
    credentials: {
      async create(options: CredentialCreationOptions) {
        b.created.push(options);
        if (b.refuse) throw Object.assign(new Error('cancelled'), { name: 'NotAllowedError' });
        return { rawId: new Uint8Array([1, 2, 250, 251]).buffer, response: { getAuthenticatorData: () => authenticatorData(b.flags) } };
      },
      async get(options: CredentialRequestOptions) {
        b.asked.push(options);
        if (b.refuse) throw Object.assign(new Error('cancelled'), { name: 'NotAllowedError' });
        return { response: { authenticatorData: authenticatorData(b.flags) } };
      },
    },
  };
  return b;
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.PublicKeyCredential;
  delete g.localStorage;
  g.navigator = originalNavigator;
});

describe('browser biometric stand-in', () => {
  it('cannot authenticate without WebAuthn, and never throws', async () => {
    await expect(biometricAuth.canCheckBiometrics()).resolves.toBe(false);
    await expect(biometricAuth.isDeviceSupported()).resolves.toBe(false);
    await expect(biometricAuth.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(biometricAuth.authenticate('Use Face Id to authenticate')).resolves.toBe(false);
  });

  it('cannot authenticate without a platform authenticator', async () => {
    const b = installBrowser({ available: false });
    await expect(biometricAuth.canCheckBiometrics()).resolves.toBe(false);
    await expect(biometricAuth.authenticate('x')).resolves.toBe(false);
    expect(b.created).toHaveLength(0);
  });

  it('the first check creates a platform credential with user verification, later checks ask for it', async () => {
    const b = installBrowser();
    await expect(biometricAuth.canCheckBiometrics()).resolves.toBe(true);
    await expect(biometricAuth.authenticate('x')).resolves.toBe(true);
    expect(b.created[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    await expect(biometricAuth.authenticate('x')).resolves.toBe(true);
    expect(b.created).toHaveLength(1);
    const allowed = b.asked[0].publicKey?.allowCredentials?.[0];
    expect([...new Uint8Array(allowed?.id as ArrayBuffer)]).toEqual([1, 2, 250, 251]);
    expect(b.asked[0].publicKey?.userVerification).toBe('required');
  });

  it.each([
    ['the user is present but not verified', { flags: 0x01 }],
    ['the user cancels', { refuse: true }],
  ])('fails when %s', async (_name, overrides) => {
    installBrowser(overrides);
    await expect(biometricAuth.authenticate('x')).resolves.toBe(false);
  });

  it('a failed first check keeps no credential', async () => {
    const b = installBrowser({ flags: 0x01 });
    await biometricAuth.authenticate('x');
    expect(b.storage.items.size).toBe(0);
  });
});
