/** Sign-up, sign-in, one-time codes, passwords, biometric sign-in and account deletion ("auth/…"). */
import { ok } from '../envelope';
import type { CodeCheck, CodePurpose, DevState, Member } from '../state';
import { badRequest, refuse, type Fields, type PublicContext, type Routes } from './http';
import { hashPassword, passwordProblem, verifyPassword } from './passwords';
import { DELETE_REASONS } from './options';
import { ACCOUNT_RULE, CLIENT_RULE, Throttle } from './throttle';
import { loginView } from './views';

export interface AccountOptions {
  /** Where the codes are printed for the developer. */
  logLine?: (line: string) => void;
  /** The clock of the wrong-guess limits. */
  now?: () => number;
}

const EMAIL = /^[^@]{1,64}@(([A-Za-z0-9-]+\.)+[A-Za-z]{2,}|\[\d{1,3}(\.\d{1,3}){3}\])$/;
const MOBILE = /^\d{6,15}$/;
const DIAL_CODE = /^\+\d{1,4}$/;

export function readEmail(fields: Fields, key = 'email'): string {
  const email = fields.text(key, { max: 100 }).toLowerCase();
  if (!EMAIL.test(email)) throw badRequest('Please enter a valid e-mail address');
  return email;
}

export function readMobile(fields: Fields, key = 'mobile_no'): string {
  const mobile = fields.text(key, { max: 20 });
  if (!MOBILE.test(mobile)) throw badRequest('Please enter a valid mobile number');
  return mobile;
}

export function readDialCode(fields: Fields, key = 'country_code'): string {
  const code = fields.text(key, { max: 5 });
  if (!DIAL_CODE.test(code)) throw badRequest('Please choose a valid country code');
  return code;
}

const readOtp = (fields: Fields) => fields.text('otp', { max: 12 });

/** "device_id", "device_type" and "device_token" of a sign-in, kept for push messages. */
export function readDevice(fields: Fields) {
  return {
    device_id: fields.text('device_id', { max: 255, allowEmpty: true }),
    device_type: fields.int('device_type', { min: 0, max: 1 }),
    device_token: fields.optionalText('device_token', { max: 4096 }) ?? null,
  };
}

function mask(address: string): string {
  const at = address.indexOf('@');
  if (at > 0) return `${address.slice(0, Math.min(2, at))}***${address.slice(at)}`;
  return `${address.slice(0, 3)}***${address.slice(-3)}`;
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Invalid verification code',
  expired: 'The verification code has expired. Please request a new one',
  exhausted: 'Too many wrong attempts. Please request a new code',
};

const TOO_MANY_FAILURES = 'Too many failed attempts. Please wait a few minutes and try again';

/** Wrong guesses one caller may make at one code; other callers keep theirs, the owner included. */
const CODE_GUESSES_PER_CALLER = { free: 5, firstWaitMs: 10 * 60_000, maxWaitMs: 10 * 60_000 };

/** The code checks that sign in: a sign-up's confirmation and a mobile sign-in take either kind. */
const SIGN_IN: readonly CodePurpose[] = ['signup', 'login'];

const AWAITING_CODE = 'A verification code was already sent to this address. Please enter it, or ask for a new code';

export function registerAccount(r: Routes, state: DevState, options: AccountOptions = {}) {
  const log = options.logLine;
  let standInHash: Promise<string> | undefined;

  // Passwords: per account (sign-in and the current-password check together) and per client address.
  const passwordsOfAccount = new Throttle(ACCOUNT_RULE, options.now);
  const passwordsOfClient = new Throttle(CLIENT_RULE, options.now);
  // Codes: per code and caller, and per client address across codes.
  const codesOfCaller = new Throttle(CODE_GUESSES_PER_CALLER, options.now);
  const codesOfClient = new Throttle(CLIENT_RULE, options.now);

  /** Runs a password check under the limits: refused unseen while either key waits. */
  async function limitedPasswordCheck(
    account: string,
    client: string,
    check: () => Promise<boolean>,
  ): Promise<boolean> {
    if (passwordsOfAccount.waitFor(account) > 0 || passwordsOfClient.waitFor(client) > 0)
      throw refuse(TOO_MANY_FAILURES);
    if (await check()) {
      passwordsOfAccount.clear(account);
      return true;
    }
    passwordsOfAccount.fail(account);
    passwordsOfClient.fail(client);
    return false;
  }

  const emailAddress = (m: Member) => m.email!;
  const mobileAddresses = (m: Member): [string, string[]] => [
    m.mobile_no!,
    m.country_code ? [`${m.country_code}${m.mobile_no}`] : [],
  ];

  /** Refuses, before anything changes, when the address has had its codes for this hour. */
  function allowCode(address: string) {
    if (!state.mayIssueCode(address)) {
      throw refuse('Too many codes were requested for this address. Please try again in an hour');
    }
  }

  function sendCode(m: Member, via: 'email' | 'mobile', purpose: CodePurpose) {
    const [address, aliases] = via === 'email' ? [emailAddress(m), []] : mobileAddresses(m);
    allowCode(address);
    const sent = state.issueCode(address, purpose, aliases);
    const shown = via === 'email' ? address : `${m.country_code ?? ''}${address}`;
    log?.(`one-time code ${sent.code} for ${mask(shown)} (${purpose}, valid 10 minutes)`);
  }

  function checkCode(
    m: Member,
    via: 'email' | 'mobile',
    otp: string,
    spend: boolean,
    purposes: readonly CodePurpose[],
    client: string,
  ) {
    const address = via === 'email' ? emailAddress(m) : m.mobile_no!;
    const sent = state.latestCode(address);
    // The code's expiry tells one code sent to the address from the next.
    const caller = `${address}\n${sent?.expiresAt ?? 0}\n${client}`;
    if (codesOfClient.waitFor(client) > 0) throw refuse(TOO_MANY_FAILURES);
    if (codesOfCaller.waitFor(caller) > 0) throw refuse(CODE_REFUSALS.exhausted);
    const result = state.checkCode(address, otp, spend, purposes);
    if (result === 'wrong') {
      codesOfCaller.fail(caller);
      codesOfClient.fail(client);
      if (codesOfCaller.waitFor(caller) > 0) throw refuse(CODE_REFUSALS.exhausted);
    }
    if (result !== 'ok') throw refuse(CODE_REFUSALS[result]);
  }

  function requireCaptcha(fields: Fields) {
    const token = fields.optionalText('recaptcha_token', { max: 2048 });
    if (!token) throw badRequest('Please complete the captcha');
    if (!state.spendCaptcha(token)) throw badRequest('The captcha check failed. Please try again');
  }

  const emailAccount = (email: string) => {
    const m = state.memberByEmail(email);
    return m?.login_type === 1 ? m : undefined;
  };
  const mobileAccount = (mobile: string) => {
    const m = state.memberByMobile(mobile);
    return m?.login_type === 2 ? m : undefined;
  };

  function signIn(m: Member, device: ReturnType<typeof readDevice>, message: string) {
    state.registerDevice(m.id, device);
    state.updateMember(m, (fields) => {
      fields.last_activity_at = Date.now();
    });
    return ok(message, loginView(state, m, state.issueToken(m, device.device_id)));
  }

  /**
   * What a resent code is for: the deletion of the signed-in account; otherwise the flow a signed-out
   * account can be in (confirming it, a mobile sign-in, a password reset).
   */
  function resendPurpose(m: Member, address: string, bearer: Member | undefined): CodePurpose {
    if (bearer?.id === m.id) return 'delete';
    if (!m.is_verified) return state.pendingCode(address)?.purpose === 'reset' ? 'reset' : 'signup';
    return m.login_type === 2 ? 'login' : 'reset';
  }

  function checkNewPassword(body: Fields) {
    const password = body.text('password', { max: 64 });
    const confirm = body.text('confirm_password', { max: 64 });
    const problem = passwordProblem(password);
    if (problem) throw refuse(problem);
    if (password !== confirm) throw refuse('The password and its confirmation do not match');
    return password;
  }

  // ---- sign-up ----

  r.open('POST', 'auth/signup-with-email', async ({ body }) => {
    const first = body.text('first_name', { max: 50 });
    const last = body.text('last_name', { max: 50 });
    const email = readEmail(body);
    const password = checkNewPassword(body);
    const existing = state.memberByEmail(email);
    if (existing && (existing.is_verified || existing.login_type !== 1)) {
      throw refuse('This e-mail address is already registered. Please log in');
    }
    // A sign-up waiting for its code keeps its details: a second one would replace them unseen.
    if (existing && state.pendingCode(email)) throw refuse(AWAITING_CODE);
    allowCode(email);
    const hash = await hashPassword(password);
    const m = state.updateMember(existing ?? state.createMember({ login_type: 1, email }), (fields) => {
      Object.assign(fields, { first_name: first, last_name: last, password_hash: hash });
    });
    sendCode(m, 'email', 'signup');
    return ok('A verification code has been sent to your e-mail address');
  });

  r.open('POST', 'auth/signup-with-number', ({ body }) => {
    const mobile = readMobile(body);
    const dial = readDialCode(body);
    requireCaptcha(body);
    const existing = state.memberByMobile(mobile);
    if (existing && (existing.is_verified || existing.login_type !== 2)) {
      throw refuse('This mobile number is already registered. Please log in');
    }
    if (existing && state.pendingCode(mobile)) throw refuse(AWAITING_CODE);
    const m = state.updateMember(existing ?? state.createMember({ login_type: 2, mobile_no: mobile }), (fields) => {
      fields.country_code = dial;
    });
    sendCode(m, 'mobile', 'signup');
    return ok('A verification code has been sent to your mobile number');
  });

  /**
   * The code check of a sign-up (or of a sign-in of an unconfirmed account), which confirms the
   * account and signs it in. Signed in, the same check confirms the code of an account deletion
   * without using it up: the deletion itself spends it.
   */
  function verifyAccount(
    m: Member | undefined,
    via: 'email' | 'mobile',
    { body, bearer, bearerToken: token, request }: PublicContext,
  ) {
    const otp = readOtp(body);
    const device = readDevice(body);
    if (!m) throw refuse(CODE_REFUSALS.wrong);
    if (bearer && bearer.id === m.id && token) {
      checkCode(m, via, otp, false, ['delete'], request.ip);
      return ok('Verification code confirmed', loginView(state, m, token));
    }
    checkCode(m, via, otp, true, SIGN_IN, request.ip);
    state.verify(m);
    return signIn(
      m,
      device,
      via === 'email' ? 'Your e-mail address has been verified' : 'Your mobile number has been verified',
    );
  }

  r.open('POST', 'auth/verify-email-otp', (ctx) => {
    const email = readEmail(ctx.body);
    return verifyAccount(state.memberByEmail(email), 'email', ctx);
  });

  r.open('POST', 'auth/verify-number-otp', (ctx) => {
    const mobile = readMobile(ctx.body);
    return verifyAccount(state.memberByMobile(mobile), 'mobile', ctx);
  });

  r.open('POST', 'auth/resend-email-otp', ({ body, bearer }) => {
    const m = state.memberByEmail(readEmail(body));
    if (!m) throw refuse('No account was found with this e-mail address');
    sendCode(m, 'email', resendPurpose(m, emailAddress(m), bearer));
    return ok('A new verification code has been sent to your e-mail address');
  });

  r.open('POST', 'auth/resend-number-otp', ({ body, bearer }) => {
    const mobile = readMobile(body);
    const dial = body.has('country_code') ? readDialCode(body) : undefined;
    requireCaptcha(body);
    const m = state.memberByMobile(mobile);
    if (!m || (dial && m.country_code && m.country_code !== dial)) {
      throw refuse('No account was found with this mobile number');
    }
    sendCode(m, 'mobile', resendPurpose(m, m.mobile_no!, bearer));
    return ok('A new verification code has been sent to your mobile number');
  });

  // ---- sign-in ----

  r.open('POST', 'auth/login-with-email', async ({ body, request }) => {
    const email = readEmail(body);
    const password = body.text('password', { max: 64 });
    const device = readDevice(body);
    const m = emailAccount(email);
    // An unknown address costs the same time as a wrong password.
    const hash = m?.password_hash ?? (await (standInHash ??= hashPassword('no account', Buffer.alloc(16))));
    const right = await limitedPasswordCheck(
      email,
      request.ip,
      async () => (await verifyPassword(password, hash)) && !!m,
    );
    if (!right || !m) throw refuse('The e-mail address or password is incorrect');
    if (!m.is_verified) {
      sendCode(m, 'email', 'signup');
      return ok(
        'Your e-mail address is not verified yet. A verification code has been sent to it',
        loginView(state, m, undefined),
      );
    }
    return signIn(m, device, 'Logged in successfully');
  });

  r.open('POST', 'auth/login-with-number', ({ body }) => {
    const mobile = readMobile(body);
    const dial = readDialCode(body);
    requireCaptcha(body);
    const m = mobileAccount(mobile);
    if (!m || (m.country_code && m.country_code !== dial)) {
      throw refuse('No account is registered with this mobile number. Please sign up');
    }
    sendCode(m, 'mobile', 'login');
    return ok('A verification code has been sent to your mobile number');
  });

  r.open('POST', 'auth/login-verify-otp', ({ body, request }) => {
    const mobile = readMobile(body);
    const otp = readOtp(body);
    const device = readDevice(body);
    const m = mobileAccount(mobile);
    if (!m) throw refuse(CODE_REFUSALS.wrong);
    checkCode(m, 'mobile', otp, true, SIGN_IN, request.ip);
    state.verify(m);
    return signIn(m, device, 'Logged in successfully');
  });

  r.open('POST', 'auth/login-with-biometrics', ({ body }) => {
    const email = body.optionalText('email', { max: 100 }) ?? '';
    const mobile = body.optionalText('mobile_no', { max: 20 }) ?? '';
    const token = body.optionalText('biometrics_token', { max: 2048 });
    const device = readDevice(body);
    if (!token) throw refuse('Biometric sign-in is not set up on this device');
    // The stored e-mail may be left over from an earlier e-mail sign-in: either identity may own the token.
    const candidates = [
      email ? state.memberByEmail(email) : undefined,
      mobile ? state.memberByMobile(mobile) : undefined,
    ];
    const m = candidates.find((c) => c && c.is_verified && state.hasBiometrics(c, token));
    if (!m) throw refuse('Biometric sign-in failed. Please log in with your e-mail address or mobile number');
    return signIn(m, device, 'Logged in successfully');
  });

  r.authed('POST', 'auth/save-biometrics', ({ body, me }) => {
    const token = body.text('biometrics_token', { max: 2048 });
    state.enrolBiometrics(me, token);
    return ok('Biometric sign-in has been enabled');
  });

  // ---- passwords ----

  r.open('POST', 'auth/forgot-password', ({ body }) => {
    const m = emailAccount(readEmail(body));
    if (!m) throw refuse('No account was found with this e-mail address');
    sendCode(m, 'email', 'reset');
    return ok('A code to reset your password has been sent to your e-mail address');
  });

  r.open('POST', 'auth/verify-reset-password-otp', ({ body, request }) => {
    const m = emailAccount(readEmail(body));
    const otp = readOtp(body);
    if (!m) throw refuse(CODE_REFUSALS.wrong);
    checkCode(m, 'email', otp, false, ['reset'], request.ip);
    return ok('Verification code confirmed. Please choose a new password');
  });

  r.open('POST', 'auth/reset-password', async ({ body, request }) => {
    const m = emailAccount(readEmail(body));
    const otp = readOtp(body);
    const password = checkNewPassword(body);
    if (!m) throw refuse(CODE_REFUSALS.wrong);
    checkCode(m, 'email', otp, true, ['reset'], request.ip);
    const hash = await hashPassword(password);
    state.updateMember(m, (fields) => {
      fields.password_hash = hash;
    });
    // Whoever held a session with the old password holds it no more, nor gets the account's pushes.
    state.revokeTokensOf(m.id);
    state.dropDevices(m.id, () => true);
    return ok('Your password has been reset. Please log in with your new password');
  });

  r.authed('POST', 'auth/change-password', async ({ body, me, token, request }) => {
    const current = body.text('current_password', { max: 64 });
    const password = checkNewPassword(body);
    if (me.login_type !== 1 || !me.password_hash) throw refuse('Only e-mail accounts have a password');
    const hash = me.password_hash;
    if (!(await limitedPasswordCheck(me.email ?? String(me.id), request.ip, () => verifyPassword(current, hash)))) {
      throw refuse('The current password is incorrect');
    }
    const next = await hashPassword(password);
    const device = state.deviceOfToken(token) ?? '';
    state.updateMember(me, (fields) => {
      fields.password_hash = next;
    });
    // Only this session stays signed in, and only this device keeps the account's pushes.
    state.revokeTokensOf(me.id, token);
    state.dropDevices(me.id, (d) => device === '' || d.device_id !== device);
    return ok('Your password has been changed');
  });

  // ---- deletion ----

  r.authed('DELETE', 'auth/delete-account', ({ body, me, request }) => {
    body.optionText('reason', 1, DELETE_REASONS);
    const otp = readOtp(body);
    const type = body.optionText('verification_type', 1, 2);
    if (type !== me.login_type)
      throw refuse('Please verify the deletion with the e-mail address or number you log in with');
    checkCode(me, me.login_type === 1 ? 'email' : 'mobile', otp, true, ['delete'], request.ip);
    state.deleteMember(me.id);
    return ok('Your account has been deleted');
  });
}
