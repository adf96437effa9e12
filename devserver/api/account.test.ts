/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, DEVICE, READY_EMAIL, startClient, type Client } from '../testing/client';

let c: Client;
beforeEach(async () => {
  c = await startClient();
});
afterEach(() => c.close());

describe('one-time codes', () => {
  const email = 'newcomer@example.com';
  const signUp = () =>
    c.post('auth/signup-with-email', {
      first_name: 'Nia',
      last_name: 'Stone',
      email,
      password: DEMO_PASSWORD,
      confirm_password: DEMO_PASSWORD,
    });

  it('confirms a sign-up once: the same code never works twice', async () => {
    expect(await signUp()).toMatchObject({ http: 200, status: 1 });
    const code = await c.otp({ email });
    expect(code).toMatch(/^\d{6}$/);

    const first = await c.post('auth/verify-email-otp', { email, otp: code, ...DEVICE });
    expect(first).toMatchObject({ status: 1, data: { email, is_verified: 1, is_setup_profile: 0 } });
    expect(typeof first.data.token).toBe('string');
    expect(await c.get('auth/get-profile', first.data.token)).toMatchObject({ status: 1, data: { email } });

    expect(await c.post('auth/verify-email-otp', { email, otp: code, ...DEVICE })).toMatchObject({ status: 0 });
  });

  it('refuses an expired code, and a right code after too many wrong ones', async () => {
    await signUp();
    const code = await c.otp({ email });
    c.server.state.recordCode(email, { ...c.server.state.latestCode(email)!, expiresAt: Date.now() - 1 });
    expect(await c.post('auth/verify-email-otp', { email, otp: code, ...DEVICE })).toMatchObject({
      status: 0,
      message: expect.stringMatching(/expired/),
    });

    await c.post('auth/resend-email-otp', { email });
    const fresh = await c.otp({ email });
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await c.post('auth/verify-email-otp', { email, otp: wrong, ...DEVICE });
    expect(await c.post('auth/verify-email-otp', { email, otp: fresh, ...DEVICE })).toMatchObject({ status: 0 });
  });

  it('a new code gives the caller new guesses, and at most five codes are sent an hour', async () => {
    await signUp();
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    for (let i = 0; i < 5; i++) {
      await c.post('auth/verify-email-otp', { email, otp: wrongFor(await c.otp({ email })), ...DEVICE });
    }
    expect(await c.post('auth/verify-email-otp', { email, otp: await c.otp({ email }), ...DEVICE })).toMatchObject({
      status: 0,
      message: expect.stringMatching(/Too many wrong attempts/),
    });
    await c.post('auth/resend-email-otp', { email });
    await c.post('auth/resend-email-otp', { email });
    await c.post('auth/resend-email-otp', { email });
    await c.post('auth/resend-email-otp', { email });
    const sixth = await c.post('auth/resend-email-otp', { email });
    expect(sixth).toMatchObject({ http: 200, status: 0, message: expect.stringMatching(/Too many codes/) });
    expect(await c.post('auth/verify-email-otp', { email, otp: await c.otp({ email }), ...DEVICE })).toMatchObject({
      status: 1,
    });
  });

  it("a second sign-up while the first waits for its code keeps the first one's password", async () => {
    await signUp();
    const other = 'Other@2024x';
    const again = await c.post('auth/signup-with-email', {
      first_name: 'Eve',
      last_name: 'Mallory',
      email,
      password: other,
      confirm_password: other,
    });
    expect(again).toMatchObject({ status: 0, message: expect.stringMatching(/already sent/) });
    const code = await c.otp({ email });
    expect(await c.post('auth/verify-email-otp', { email, otp: code, ...DEVICE })).toMatchObject({
      status: 1,
      data: { first_name: 'Nia' },
    });
    const login = (password: string) => c.post('auth/login-with-email', { email, password, ...DEVICE });
    expect(await login(DEMO_PASSWORD)).toMatchObject({ status: 1 });
    expect(await login(other)).toMatchObject({ status: 0 });
  });

  it('sends a new code on resend and forgets the old one', async () => {
    await signUp();
    const old = await c.otp({ email });
    await c.post('auth/resend-email-otp', { email });
    const fresh = await c.otp({ email });
    if (fresh !== old) {
      expect(await c.post('auth/verify-email-otp', { email, otp: old, ...DEVICE })).toMatchObject({ status: 0 });
    }
    expect(await c.post('auth/verify-email-otp', { email, otp: fresh, ...DEVICE })).toMatchObject({ status: 1 });
  });
});

describe('captcha', () => {
  const mobile = { mobile_no: '7700555111', country_code: '+44' };

  it('lets an SMS go out only with a token of its own, and each token once', async () => {
    expect(await c.post('auth/signup-with-number', mobile)).toMatchObject({ http: 400, status: 0 });
    expect(await c.post('auth/signup-with-number', { ...mobile, recaptcha_token: 'made-up' })).toMatchObject({
      status: 0,
    });

    const token = await c.captcha();
    expect(await c.post('auth/signup-with-number', { ...mobile, recaptcha_token: token })).toMatchObject({ status: 1 });
    expect(await c.post('auth/resend-number-otp', { ...mobile, recaptcha_token: token })).toMatchObject({ status: 0 });

    // The code is found under the number with or without its dialling code.
    const code = await c.otp({ mobile: '+447700555111' });
    expect(await c.otp({ mobile: '7700555111' })).toBe(code);
    const verified = await c.post('auth/verify-number-otp', { mobile_no: '7700555111', otp: code, ...DEVICE });
    expect(verified).toMatchObject({
      status: 1,
      data: { mobile_no: '7700555111', country_code: '+44', is_verified: 1 },
    });

    // Signing in by number then takes another captcha and another code.
    const login = await c.post('auth/login-with-number', { ...mobile, recaptcha_token: await c.captcha() });
    expect(login).toMatchObject({ status: 1 });
    const signedIn = await c.post('auth/login-verify-otp', {
      mobile_no: '7700555111',
      otp: await c.otp({ mobile: '7700555111' }),
      ...DEVICE,
    });
    expect(signedIn).toMatchObject({ status: 1, data: { is_verified: 1 } });
  });
});

describe('passwords and biometrics', () => {
  it('resets a forgotten password with its code, ending the sessions of the old one', async () => {
    const oldToken = await c.loginEmail();
    await c.post('auth/forgot-password', { email: READY_EMAIL });
    const otp = await c.otp({ email: READY_EMAIL });
    // Checking the code does not use it up: the reset carries it again.
    expect(await c.post('auth/verify-reset-password-otp', { email: READY_EMAIL, otp })).toMatchObject({ status: 1 });
    const reset = { email: READY_EMAIL, otp, password: 'Fresh#Pass9', confirm_password: 'Fresh#Pass9' };
    expect(await c.post('auth/reset-password', reset)).toMatchObject({ status: 1 });
    expect(await c.post('auth/reset-password', reset)).toMatchObject({ status: 0 });

    expect(await c.get('auth/get-profile', oldToken)).toMatchObject({ http: 401 });
    const withOld = await c.post('auth/login-with-email', { email: READY_EMAIL, password: DEMO_PASSWORD, ...DEVICE });
    expect(withOld).toMatchObject({ status: 0 });
    expect(await c.loginEmail(READY_EMAIL, 'Fresh#Pass9')).toEqual(expect.any(String));
  });

  it('changes the password only against the current one', async () => {
    const token = await c.loginEmail();
    const change = { current_password: 'Wrong#Pass1', password: 'Fresh#Pass9', confirm_password: 'Fresh#Pass9' };
    expect(await c.post('auth/change-password', change, token)).toMatchObject({ status: 0 });
    expect(await c.post('auth/change-password', { ...change, current_password: DEMO_PASSWORD }, token)).toMatchObject({
      status: 1,
    });
    expect(await c.loginEmail(READY_EMAIL, 'Fresh#Pass9')).toEqual(expect.any(String));
  });

  it('signs in with the enrolled biometric token only', async () => {
    const token = await c.loginEmail();
    expect(await c.post('auth/save-biometrics', { biometrics_token: 'b64-ciphertext-1' }, token)).toMatchObject({
      status: 1,
    });
    const body = { email: READY_EMAIL, mobile_no: '', ...DEVICE };
    const signedIn = await c.post('auth/login-with-biometrics', { ...body, biometrics_token: 'b64-ciphertext-1' });
    expect(signedIn).toMatchObject({ status: 1, data: { id: 1, token: expect.any(String) } });
    expect(await c.post('auth/login-with-biometrics', { ...body, biometrics_token: 'other' })).toMatchObject({
      status: 0,
    });
    expect(await c.post('auth/login-with-biometrics', { ...body, biometrics_token: null })).toMatchObject({
      status: 0,
    });
  });
});

describe('account deletion', () => {
  it('deletes the account with its code; it can no longer sign in and its token is dead', async () => {
    const token = await c.loginEmail();
    expect(await c.post('auth/resend-email-otp', { email: READY_EMAIL }, token)).toMatchObject({ status: 1 });
    const otp = await c.otp({ email: READY_EMAIL });
    // The check of the code page keeps the code for the deletion itself.
    expect(await c.post('auth/verify-email-otp', { email: READY_EMAIL, otp, ...DEVICE }, token)).toMatchObject({
      status: 1,
    });
    expect(
      await c.del('auth/delete-account', { reason: '2', otp: 'xxxxxx', verification_type: '1' }, token),
    ).toMatchObject({
      status: 0,
    });
    expect(await c.del('auth/delete-account', { reason: '2', otp, verification_type: '1' }, token)).toMatchObject({
      http: 200,
      status: 1,
    });

    expect(
      await c.post('auth/login-with-email', { email: READY_EMAIL, password: DEMO_PASSWORD, ...DEVICE }),
    ).toMatchObject({
      status: 0,
    });
    expect(await c.get('auth/get-profile', token)).toMatchObject({ http: 401, status: 0 });
    // Nobody else still sees the deleted member.
    const other = await c.loginEmail('member14@brenlow.example');
    expect(await c.get('home/get-profile?id=1', other)).toMatchObject({ status: 0 });
    expect(
      (await c.get('chat/get-conversations?limit=10&offset=0&search=', await c.loginEmail('member18@brenlow.example')))
        .data,
    ).toEqual([]);
  });
});
