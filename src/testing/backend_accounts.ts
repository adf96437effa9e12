/** Fixtures against the local backend: accounts made over its REST interface, codes and captcha tokens. */

async function call(origin: string, method: string, path: string, body?: object, token?: string) {
  const headers: Record<string, string> = body ? { 'Content-Type': 'application/json' } : {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  const json = (await res.json()) as { status: number; message: string; data?: Record<string, unknown> };
  if (res.status !== 200 || json.status !== 1) throw new Error(`${method} ${path}: ${res.status} ${json.message}`);
  return json;
}

/** The last code the backend sent to an e-mail address or a mobile number. */
export async function devOtp(origin: string, to: { email: string } | { mobile: string }): Promise<string> {
  const query = 'email' in to ? `email=${encodeURIComponent(to.email)}` : `mobile=${encodeURIComponent(to.mobile)}`;
  const json = await call(origin, 'GET', `/__dev/otp?${query}`);
  return String(json.data!.code);
}

/** A captcha token the local backend accepts once. */
export async function devCaptcha(origin: string): Promise<string> {
  const json = await call(origin, 'POST', '/__dev/captcha');
  return String(json.data!.token);
}

const DEVICE = { device_id: 'fixture-device', device_type: 1, device_token: null };

/** A verified e-mail account; resolves with its bearer token. */
export async function emailAccount(origin: string, email: string, password: string): Promise<string> {
  await call(origin, 'POST', '/api/v1/auth/signup-with-email', {
    first_name: 'Test',
    last_name: 'Member',
    email,
    password,
    confirm_password: password,
  });
  const otp = await devOtp(origin, { email });
  const json = await call(origin, 'POST', '/api/v1/auth/verify-email-otp', { email, otp, ...DEVICE });
  return String(json.data!.token);
}

/** A verified mobile account; resolves with its bearer token. */
export async function mobileAccount(origin: string, mobile: string, countryCode: string): Promise<string> {
  await call(origin, 'POST', '/api/v1/auth/signup-with-number', {
    mobile_no: mobile,
    country_code: countryCode,
    recaptcha_token: await devCaptcha(origin),
  });
  const otp = await devOtp(origin, { mobile });
  const json = await call(origin, 'POST', '/api/v1/auth/verify-number-otp', { mobile_no: mobile, otp, ...DEVICE });
  return String(json.data!.token);
}
