import Constants from 'expo-constants';

/** Deployment values, validated once. */
export interface Settings {
  backendOrigin: string;
  s3Bucket: string;
  s3Region: string;
  /** The bucket's access keys, for signing on the device; absent when a signer address is set. */
  s3AccessKeyId?: string;
  s3SecretAccessKey?: string;
  /** Where uploads are signed instead of on the device: the backend holds the bucket's secret. */
  uploadSignerUrl?: string;
  s3Endpoint?: string;
  biometricTokenKey: string;
  captchaSiteKey: string;
  adUnitId: string;
  androidStoreId: string;
  iosStoreId: string;
  documentsOrigin: string;
  privacyPolicyUrl: string;
  supportEmail: string;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Raw = Record<string, unknown>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function text(raw: Raw, name: string): string {
  const value = raw[name];
  if (value === undefined || value === null || value === '') throw new SettingsError(name, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(name, 'must be a text');
  const trimmed = value.trim();
  if (!trimmed) throw new SettingsError(name, 'is missing');
  return trimmed;
}

/** An http(s) address: https everywhere, plain http only on loopback. */
function address(raw: Raw, name: string, { originOnly = false } = {}): string {
  const value = text(raw, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(name, `must start with https:// (got "${url.protocol}")`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new SettingsError(name, 'may use plain http:// only on a loopback address; use https://');
  }
  if (url.username || url.password) throw new SettingsError(name, 'must not carry credentials');
  if (originOnly) {
    if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
      throw new SettingsError(name, `must be an origin such as https://HOST:3000, without a path (got "${value}")`);
    }
    return url.origin;
  }
  return value.replace(/\/+$/, '');
}

/** Validates the raw values; throws a SettingsError naming the first bad setting. */
export function parseSettings(raw: Raw): Settings {
  const biometricTokenKey = text(raw, 'EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY');
  if (biometricTokenKey.length !== 32 || !/^[\x20-\x7e]+$/.test(biometricTokenKey)) {
    throw new SettingsError('EXPO_PUBLIC_BIOMETRIC_TOKEN_KEY', 'must be exactly 32 ASCII characters');
  }
  const supportEmail = text(raw, 'EXPO_PUBLIC_SUPPORT_EMAIL');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(supportEmail)) {
    throw new SettingsError('EXPO_PUBLIC_SUPPORT_EMAIL', `is not an e-mail address: "${supportEmail}"`);
  }
  const region = text(raw, 'EXPO_PUBLIC_S3_REGION');
  if (!/^[a-z]{2}(-[a-z]+)+-\d+$/.test(region)) {
    throw new SettingsError('EXPO_PUBLIC_S3_REGION', `is not a region name such as eu-west-2: "${region}"`);
  }
  const bucket = text(raw, 'EXPO_PUBLIC_S3_BUCKET');
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new SettingsError('EXPO_PUBLIC_S3_BUCKET', `is not a valid bucket name: "${bucket}"`);
  }
  const endpointRaw = raw.EXPO_PUBLIC_S3_ENDPOINT;
  const hasEndpoint = typeof endpointRaw === 'string' && endpointRaw.trim() !== '';
  const signerRaw = raw.EXPO_PUBLIC_UPLOAD_SIGNER_URL;
  const uploadSignerUrl =
    typeof signerRaw === 'string' && signerRaw.trim() !== '' ? address(raw, 'EXPO_PUBLIC_UPLOAD_SIGNER_URL') : undefined;
  return {
    backendOrigin: address(raw, 'EXPO_PUBLIC_BACKEND_ORIGIN', { originOnly: true }),
    s3Bucket: bucket,
    s3Region: region,
    s3AccessKeyId: uploadSignerUrl ? undefined : text(raw, 'EXPO_PUBLIC_S3_ACCESS_KEY_ID'),
    s3SecretAccessKey: uploadSignerUrl ? undefined : text(raw, 'EXPO_PUBLIC_S3_SECRET_ACCESS_KEY'),
    uploadSignerUrl,
    s3Endpoint: hasEndpoint ? address(raw, 'EXPO_PUBLIC_S3_ENDPOINT') : undefined,
    biometricTokenKey,
    captchaSiteKey: text(raw, 'EXPO_PUBLIC_CAPTCHA_SITE_KEY'),
    adUnitId: text(raw, 'EXPO_PUBLIC_AD_UNIT_ID'),
    androidStoreId: text(raw, 'EXPO_PUBLIC_ANDROID_STORE_ID'),
    iosStoreId: text(raw, 'EXPO_PUBLIC_IOS_STORE_ID'),
    documentsOrigin: address(raw, 'EXPO_PUBLIC_DOCUMENTS_ORIGIN'),
    privacyPolicyUrl: address(raw, 'EXPO_PUBLIC_PRIVACY_POLICY_URL'),
    supportEmail,
  };
}

let cached: Settings | undefined;

/** The app's settings, from app.config.ts `extra.settings`. Throws a SettingsError when one is bad. */
export function getSettings(): Settings {
  if (!cached) {
    const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Raw };
    cached = parseSettings(extra.settings ?? {});
  }
  return cached;
}

/** Tests: use these settings instead of the bundled ones. */
export function overrideSettings(settings: Settings | undefined): void {
  cached = settings;
}
