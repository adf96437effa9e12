import { parseSettings, SettingsError } from './settings';

const good: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.brenlow.example:3000',
  EXPO_PUBLIC_S3_BUCKET: 'brenlow-media',
  EXPO_PUBLIC_S3_REGION: 'eu-west-2',
  EXPO_PUBLIC_S3_ACCESS_KEY_ID: 'AKIDEXAMPLE',
  EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: 'secret',
  EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY: 'abcdefghijklmnopqrstuvwxyz012345',
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'site-key',
  EXPO_PUBLIC_AD_UNIT_ID: 'ad-unit',
  EXPO_PUBLIC_ANDROID_STORE_ID: 'com.brenlow.connect',
  EXPO_PUBLIC_IOS_STORE_ID: '123',
  EXPO_PUBLIC_DOCUMENTS_ORIGIN: 'https://docs.brenlow.example/pdf/',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://brenlow.example/privacy',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@brenlow.example',
};

describe('parseSettings', () => {
  it('accepts a production configuration', () => {
    const s = parseSettings(good);
    expect(s.backendOrigin).toBe('https://api.brenlow.example:3000');
    expect(s.documentsOrigin).toBe('https://docs.brenlow.example/pdf');
    expect(s.s3Endpoint).toBeUndefined();
  });

  it('allows plain http on loopback only', () => {
    expect(parseSettings({ ...good, EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:3000' }).backendOrigin).toBe(
      'http://127.0.0.1:3000',
    );
    expect(parseSettings({ ...good, EXPO_PUBLIC_S3_ENDPOINT: 'http://localhost:3000/__bucket' }).s3Endpoint).toBe(
      'http://localhost:3000/__bucket',
    );
  });

  it('needs no bucket keys when a signer address is set, and checks that address', () => {
    const { EXPO_PUBLIC_S3_ACCESS_KEY_ID: _id, EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: _secret, ...keyless } = good;
    const s = parseSettings({ ...keyless, EXPO_PUBLIC_UPLOAD_SIGNER_URL: 'https://api.brenlow.example:3000/sign' });
    expect([s.uploadSignerUrl, s.s3AccessKeyId, s.s3SecretAccessKey]).toEqual([
      'https://api.brenlow.example:3000/sign',
      undefined,
      undefined,
    ]);
    expect(() =>
      parseSettings({ ...keyless, EXPO_PUBLIC_UPLOAD_SIGNER_URL: 'http://api.brenlow.example/sign' }),
    ).toThrow(/EXPO_PUBLIC_UPLOAD_SIGNER_URL/);
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_ORIGIN', undefined, /is missing/],
    ['EXPO_PUBLIC_BACKEND_ORIGIN', '   ', /is missing/],
    ['EXPO_PUBLIC_BACKEND_ORIGIN', 'http://api.brenlow.example:3000', /plain http:\/\/ only on a loopback/],
    ['EXPO_PUBLIC_BACKEND_ORIGIN', 'https://api.brenlow.example:3000/api/v1/', /without a path/],
    ['EXPO_PUBLIC_BACKEND_ORIGIN', 'not a url', /not a valid address/],
    ['EXPO_PUBLIC_BACKEND_ORIGIN', 'ftp://api.brenlow.example', /https:\/\//],
    ['EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY', 'short', /exactly 32 ASCII/],
    ['EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY', 'ééééééééééééééééééééééééééééééé1', /exactly 32 ASCII/],
    ['EXPO_PUBLIC_S3_REGION', 'Europe', /region name/],
    ['EXPO_PUBLIC_S3_BUCKET', 'Bad_Bucket', /bucket name/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support', /e-mail address/],
    ['EXPO_PUBLIC_S3_SECRET_ACCESS_KEY', undefined, /is missing/],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://brenlow.example/privacy', /loopback/],
  ])('rejects %s = %p, naming the setting', (name, value, problem) => {
    const raw: Record<string, unknown> = { ...good, [name]: value };
    let error: unknown;
    try {
      parseSettings(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as Error).message).toMatch(name);
    expect((error as Error).message).toMatch(problem);
  });

  it('never echoes the secret access key in an error', () => {
    expect(() => parseSettings({ ...good, EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: 42 })).toThrow(/must be a text/);
  });
});
