import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput, type TextInputInstance } from 'react-native';

import { AppClass } from '../../../core/app_class';
import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import { BIOMETRIC_REASON } from '../../../utility/biometric/biometric_offer';
import {
  accountRequests,
  acted,
  answerBy,
  dialogShowing,
  ok,
  openStack,
  refused,
  run,
  settle,
  setUpAccountTest,
  solveCaptcha,
  stackNames,
  start,
  tearDownAccountTest,
  topArgs,
  until,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;

beforeEach(async () => {
  server.seen = [];
  answerBy(server, {});
  kit = await setUpAccountTest({ language: 'en' });
});
afterEach(tearDownAccountTest);

const controller = () => Get.find('OtpVerificationController');

const EMAIL = 'ada@example.com';
const MOBILE = '7700900123';

/** The pages beneath the code page in each flow. */
const BELOW: Record<string, string[]> = {
  recovery: ['/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page', '/forgot_password_page'],
  mobileSignUp: ['/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_mobile_page'],
  emailSignUp: ['/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_email_page'],
  emailSignIn: ['/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page'],
  mobileSignIn: ['/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_mobile_page'],
};

async function openCode(below: string[], verificationPage: number, authValue: string, isVerify: number) {
  await openStack(...below, ['/opt_verification_page', { verificationPage, auth_value: authValue, isVerify }]);
  return controller();
}

const user = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  token: 'bearer-otp',
  email: EMAIL,
  mobile_no: MOBILE,
  country_code: '+44',
  is_setup_profile: 1,
  ...fields,
});

describe('code checks', () => {
  it.each<[string, string, TranslationKey | null]>([
    ['empty', '', 'pleaseVerificationCode'],
    ['spaces only', '      ', 'pleaseVerificationCode'],
    ['five characters', '12345', 'verificationCodeMust'],
    ['six characters', '123456', null],
    ['six non-digits', 'abcdef', null],
    ['a space counts towards the six', ' 12345', null],
  ])('%s', async (_name, code, key) => {
    const c = await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    act(() => c.otpController.setText(code));
    expect(acted(() => c.checkValidations())).toBe(key === null);
    expect(visibleMessages()).toEqual(key === null ? [] : [tr(key)]);
  });

  it('submit follows the length: dimmed at five, enabled at six, dimmed again after a delete', async () => {
    const c = await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    const input = screen.getByTestId('otp-input');
    await run(() => fireEvent.changeText(input, '12345'));
    expect(c.isSubmitEnabled).toBe(false);
    await run(() => fireEvent.press(screen.getByTestId('otp-submit')));
    expect(server.seen).toHaveLength(0);
    expect(visibleMessages()).toEqual([]);
    await run(() => fireEvent.changeText(input, '123456'));
    expect(c.isSubmitEnabled).toBe(true);
    await run(() => fireEvent.changeText(input, '12345'));
    expect(c.isSubmitEnabled).toBe(false);
  });

  it('names the screen and shows the description of its mode', async () => {
    await openCode(BELOW.mobileSignIn, 3, MOBILE, 1);
    expect(kit.analytics.screens).toContain('OTP_Verification_Screen');
    expect(screen.getByText(tr('verificationMobile'))).toBeTruthy();
  });
});

interface ModeCase {
  name: string;
  below: string[];
  mode: number;
  authValue: string;
  isVerify: number;
  answer: Record<string, unknown>;
  path: string;
  body: Record<string, unknown>;
  stack: string[];
  args: Record<string, unknown>;
  session: Record<string, unknown>;
  event: string;
}

const mobileBody = { mobile_no: MOBILE, otp: '123456', device_id: 'device-1', device_type: 1, device_token: 'push-1' };
const emailBody = { email: EMAIL, otp: '123456', device_id: 'device-1', device_type: 1, device_token: 'push-1' };
const mobileSession = { auth_token: 'bearer-otp', login_type: '2', user_mobile: MOBILE, user_country_code: '+44' };
const emailSession = { auth_token: 'bearer-otp', login_type: '1', user_email: EMAIL };

const modes: ModeCase[] = [
  {
    name: 'mobile sign-up with a set-up flag still goes to set-up, replacing only the code page',
    below: BELOW.mobileSignUp,
    mode: 1,
    authValue: MOBILE,
    isVerify: 1,
    answer: user({ is_setup_profile: 1 }),
    path: 'auth/verify-number-otp',
    body: mobileBody,
    stack: [...BELOW.mobileSignUp, '/setup_profile_page'],
    args: { isEmailMobile: '0' },
    session: { ...mobileSession, set_profile: undefined, dashboard: undefined },
    event: 'OTP_Verification_Button_Pressed',
  },
  {
    name: 'unverified mobile sign-in of a set-up account goes to the dashboard',
    below: BELOW.mobileSignIn,
    mode: 1,
    authValue: MOBILE,
    isVerify: 0,
    answer: user({ is_setup_profile: 1 }),
    path: 'auth/verify-number-otp',
    body: mobileBody,
    stack: ['LoadingScreen'],
    args: {},
    session: { ...mobileSession, set_profile: undefined, dashboard: true },
    event: 'OTP_Verification_Button_Pressed',
  },
  {
    name: 'unverified mobile sign-in without a profile goes to set-up with "1"',
    below: BELOW.mobileSignIn,
    mode: 1,
    authValue: MOBILE,
    isVerify: 0,
    answer: user({ is_setup_profile: 0 }),
    path: 'auth/verify-number-otp',
    body: mobileBody,
    stack: ['/setup_profile_page'],
    args: { isEmailMobile: '1' },
    session: { ...mobileSession, set_profile: true, dashboard: undefined },
    event: 'OTP_Verification_Button_Pressed',
  },
  {
    name: 'e-mail sign-up without a profile goes to set-up without writing "set_profile"',
    below: BELOW.emailSignUp,
    mode: 2,
    authValue: EMAIL,
    isVerify: 1,
    answer: user({ is_setup_profile: 0 }),
    path: 'auth/verify-email-otp',
    body: emailBody,
    stack: ['/setup_profile_page'],
    args: { isEmailMobile: '0' },
    session: { ...emailSession, set_profile: undefined, dashboard: undefined },
    event: 'OTP_Verify_Button_Pressed',
  },
  {
    name: 'unverified e-mail sign-in without a profile writes "set_profile"',
    below: BELOW.emailSignIn,
    mode: 2,
    authValue: EMAIL,
    isVerify: 0,
    answer: user({ is_setup_profile: 0 }),
    path: 'auth/verify-email-otp',
    body: emailBody,
    stack: ['/setup_profile_page'],
    args: { isEmailMobile: '0' },
    session: { ...emailSession, set_profile: true, dashboard: undefined },
    event: 'OTP_Verify_Button_Pressed',
  },
  {
    name: 'unverified e-mail sign-in of a set-up account goes to the dashboard',
    below: BELOW.emailSignIn,
    mode: 2,
    authValue: EMAIL,
    isVerify: 0,
    answer: user({ is_setup_profile: undefined }),
    path: 'auth/verify-email-otp',
    body: emailBody,
    stack: ['LoadingScreen'],
    args: {},
    session: { ...emailSession, dashboard: true },
    event: 'OTP_Verify_Button_Pressed',
  },
  {
    name: 'mobile sign-in without a profile goes to set-up with "1"',
    below: BELOW.mobileSignIn,
    mode: 3,
    authValue: MOBILE,
    isVerify: 1,
    answer: user({ is_setup_profile: 0 }),
    path: 'auth/login-verify-otp',
    body: mobileBody,
    stack: ['/setup_profile_page'],
    args: { isEmailMobile: '1' },
    session: { ...mobileSession, set_profile: true, dashboard: undefined, show_bioMetric: undefined },
    event: 'OTP_Verification_Button_Pressed',
  },
];

function session(): Record<string, unknown> {
  const s = kit.store;
  return {
    auth_token: s.getAuthToken(),
    login_type: s.getLoginType(),
    user_email: s.getUserEmail(),
    user_mobile: s.getUserMobile(),
    user_country_code: s.getUserCountryCode(),
    set_profile: s.getSetProfile(),
    dashboard: s.getDashboard(),
    show_bioMetric: s.getBioMetric(),
  };
}

describe('each mode', () => {
  it.each(modes.map((m) => [m.name, m] as const))('%s', async (_name, m) => {
    answerBy(server, { [m.path]: ok('Verified', m.answer) });
    const c = await openCode(m.below, m.mode, m.authValue, m.isVerify);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.submit());
    expect(accountRequests(server)).toEqual([{ path: m.path, body: m.body }]);
    expect(stackNames()).toEqual(m.stack);
    expect(topArgs()).toEqual(m.args);
    expect(session()).toMatchObject(m.session);
    expect(visibleMessages()).toEqual(['Verified']);
    expect(kit.analytics.events).toContain(m.event);
  });

  it('password recovery sends the trimmed code and hands it to the reset page in place of the code page', async () => {
    answerBy(server, { 'auth/verify-reset-password-otp': ok('Code verified') });
    const c = await openCode(BELOW.recovery, 0, EMAIL, 1);
    act(() => c.onCodeChanged(' 12345'));
    await run(() => c.submit());
    expect(accountRequests(server)).toEqual([
      { path: 'auth/verify-reset-password-otp', body: { email: EMAIL, otp: '12345' } },
    ]);
    expect(stackNames()).toEqual([...BELOW.recovery, '/reset_password_page']);
    expect(topArgs()).toEqual({ otp: '12345', email: EMAIL });
    expect(visibleMessages()).toEqual(['Code verified']);
    expect(kit.store.getAuthToken()).toBeUndefined();
    expect(kit.analytics.events).toContain('OTP_Verification_Button_Pressed');
  });

  it.each([
    ['absent: the verified number', { mobile_no: undefined, country_code: undefined }, MOBILE, ''],
    ['a number: its digits', { mobile_no: 7700900999, country_code: 353 }, '7700900999', '353'],
    ['null: the verified number', { mobile_no: null, country_code: null }, MOBILE, ''],
  ])('"mobile_no" %s is stored', async (_name, fields, mobile, country) => {
    answerBy(server, { 'auth/verify-number-otp': ok('Verified', user(fields)) });
    const c = await openCode(BELOW.mobileSignUp, 1, MOBILE, 1);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.submit());
    expect(kit.store.getUserMobile()).toBe(mobile);
    expect(kit.store.getUserCountryCode()).toBe(country);
  });

  it.each([
    [0, 'auth/verify-reset-password-otp'],
    [1, 'auth/verify-number-otp'],
    [2, 'auth/verify-email-otp'],
    [3, 'auth/login-verify-otp'],
  ])('mode %i: a refusal shows its message, keeps the code and the page', async (mode, path) => {
    answerBy(server, { [path]: refused('Invalid OTP') });
    const below = mode === 0 ? BELOW.recovery : BELOW.mobileSignIn;
    const c = await openCode(below, mode, mode % 2 ? MOBILE : EMAIL, 1);
    act(() => c.onCodeChanged('654321'));
    await run(() => c.submit());
    expect(visibleMessages()).toEqual(['Invalid OTP']);
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(c.otpController.text).toBe('654321');
    expect(c.isSubmitEnabled).toBe(true);
    expect(kit.store.getAuthToken()).toBeUndefined();
  });

  it('the iOS device convention sends 0', async () => {
    kit = await setUpAccountTest({ language: 'en' }, { os: 'ios' });
    answerBy(server, { 'auth/login-verify-otp': ok('Verified', user({ is_setup_profile: 0 })) });
    const c = await openCode(BELOW.mobileSignIn, 3, MOBILE, 1);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.submit());
    expect(accountRequests(server)[0].body.device_type).toBe(0);
  });
});

describe('mobile sign-in of a set-up account', () => {
  async function checkCode({ able = true } = {}) {
    answerBy(server, {
      'auth/login-verify-otp': ok('Welcome', user({ is_setup_profile: 1 })),
      'auth/save-biometrics': ok('Saved'),
    });
    kit.biometrics.canCheck = false;
    kit.biometrics.supported = able;
    const c = await openCode(BELOW.mobileSignIn, 3, MOBILE, 1);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.submit());
    return c;
  }

  it('offers biometrics on a device that can authenticate; the message waits for the answer', async () => {
    await checkCode();
    expect(dialogShowing()).toBe(true);
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(visibleMessages()).toEqual([]);
    expect(session()).toMatchObject({ ...mobileSession, dashboard: undefined, show_bioMetric: undefined });
  });

  it('a device that cannot authenticate gets no offer: the dashboard entry and the message, nothing enrolled', async () => {
    await checkCode({ able: false });
    expect(dialogShowing()).toBe(false);
    expect(session()).toMatchObject({ ...mobileSession, dashboard: true, show_bioMetric: undefined });
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(visibleMessages()).toEqual(['Welcome']);
    expect(accountRequests(server).map((r) => r.path)).toEqual(['auth/login-verify-otp']);
  });

  it('Yes with a failed or cancelled check counts as No: "false", nothing enrolled', async () => {
    await checkCode();
    kit.biometrics.passes = false;
    await run(() => fireEvent.press(screen.getByText(tr('yes'))));
    expect(kit.biometrics.prompts).toEqual([BIOMETRIC_REASON]);
    expect(session()).toMatchObject({ show_bioMetric: 'false', dashboard: true });
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(accountRequests(server).map((r) => r.path)).toEqual(['auth/login-verify-otp']);
    expect(kit.store.getBiometricToken()).toBeUndefined();
  });

  it('No: "false", the dashboard entry, then the message', async () => {
    await checkCode();
    await run(() => fireEvent.press(screen.getByText('No')));
    expect(session()).toMatchObject({ show_bioMetric: 'false', dashboard: true });
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(visibleMessages()).toEqual(['Welcome']);
    expect(accountRequests(server).map((r) => r.path)).toEqual(['auth/login-verify-otp']);
  });

  it('Yes: the device check, "true", the dashboard entry, the message, then enrolment with "null" for the e-mail', async () => {
    await checkCode();
    await run(() => fireEvent.press(screen.getByText(tr('yes'))));
    expect(kit.biometrics.prompts).toEqual([BIOMETRIC_REASON]);
    expect(session()).toMatchObject({ show_bioMetric: 'true', dashboard: true });
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(visibleMessages()).toEqual(['Welcome']);
    await until(() => kit.store.getBiometricToken() !== undefined, 'the enrolment');
    const save = accountRequests(server)[1];
    expect(save.path).toBe('auth/save-biometrics');
    // "null" + "device-1" is 12 bytes: one block, 24 characters.
    expect(save.body.biometrics_token).toHaveLength(24);
    expect(kit.store.getBiometricToken()).toBe(save.body.biometrics_token);
  });

  it('closed by the back action: the code page stays, the sign-in identity already written', async () => {
    await checkCode();
    await run(() => Nav.back());
    expect(dialogShowing()).toBe(false);
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(session()).toMatchObject({ ...mobileSession, dashboard: undefined, show_bioMetric: undefined });
  });
});

describe('resend', () => {
  it.each([
    [0, BELOW.recovery],
    [2, BELOW.emailSignUp],
  ])('mode %i sends a new code by e-mail and clears the field', async (mode, below) => {
    answerBy(server, { 'auth/resend-email-otp': ok('Code sent again') });
    const c = await openCode(below, mode, EMAIL, 1);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.resend());
    expect(accountRequests(server)).toEqual([{ path: 'auth/resend-email-otp', body: { email: EMAIL } }]);
    expect(c.otpController.text).toBe('');
    expect(c.isSubmitEnabled).toBe(false);
    expect(visibleMessages()).toEqual(['Code sent again']);
    expect(kit.analytics.events).toContain('Resend_OTP_Button_Pressed');
  });

  it.each([
    [1, '+353', '+353'],
    [3, undefined, null],
  ])('mode %i asks the captcha, then sends by SMS with the stored country code', async (mode, stored, sent) => {
    if (stored) kit.store.setUserCountryCode(stored);
    answerBy(server, { 'auth/resend-number-otp': ok('Code sent again') });
    const c = await openCode(BELOW.mobileSignIn, mode, MOBILE, 1);
    act(() => c.onCodeChanged('123456'));
    const { pending } = await start(() => c.resend());
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(accountRequests(server)).toEqual([
      {
        path: 'auth/resend-number-otp',
        body: { mobile_no: MOBILE, country_code: sent, recaptcha_token: 'captcha-token' },
      },
    ]);
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(c.otpController.text).toBe('');
    expect(visibleMessages()).toEqual(['Code sent again']);
  });

  it('leaving the captcha without a token sends nothing and keeps the code', async () => {
    const c = await openCode(BELOW.mobileSignIn, 3, MOBILE, 1);
    act(() => c.onCodeChanged('123456'));
    const { pending } = await start(() => c.resend());
    await run(() => Nav.back());
    await run(pending);
    expect(server.seen).toHaveLength(0);
    expect(c.otpController.text).toBe('123456');
    expect(visibleMessages()).toEqual([]);
  });

  it('a refused resend shows its message and keeps the code', async () => {
    answerBy(server, { 'auth/resend-email-otp': refused('Too many requests') });
    const c = await openCode(BELOW.emailSignUp, 2, EMAIL, 1);
    act(() => c.onCodeChanged('123456'));
    await run(() => c.resend());
    expect(visibleMessages()).toEqual(['Too many requests']);
    expect(c.otpController.text).toBe('123456');
  });

  it('the link on the page resends', async () => {
    answerBy(server, { 'auth/resend-email-otp': ok('Code sent again') });
    await openCode(BELOW.emailSignUp, 2, EMAIL, 1);
    await run(() => fireEvent.press(screen.getByText(tr('resendOtp'))));
    await until(() => server.seen.length > 0 && !AppClass.instance.isLoading, 'the resend');
    await settle();
    expect(visibleMessages()).toEqual(['Code sent again']);
  });
});

describe('paste dialog', () => {
  const longPress = () => run(() => fireEvent(screen.getByTestId('otp-boxes'), 'longPress'));

  it('offers the first six characters of the trimmed clipboard; Paste fills the field', async () => {
    kit.clipboard.text = '  1234567890 \n';
    const c = await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    await longPress();
    expect(screen.getByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('123456')).toBeTruthy();
    expect(screen.getByText(/Do you want to paste this code/)).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('Paste')));
    expect(c.otpController.text).toBe('123456');
    expect(c.isSubmitEnabled).toBe(true);
    expect(dialogShowing()).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['typing the sixth character', () => run(() => fireEvent.changeText(screen.getByTestId('otp-input'), '123456'))],
    ['a paste', async () => (await longPress(), await run(() => fireEvent.press(screen.getByText('Paste'))))],
  ])('%s closes the keyboard', async (_name, enter) => {
    kit.clipboard.text = '654321';
    await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    const field = screen.UNSAFE_getAllByType(TextInput).find((t) => t.props.testID === 'otp-input')!;
    const blur = jest.spyOn(field.instance as TextInputInstance, 'blur');
    blur.mockClear();
    await enter();
    expect(blur).toHaveBeenCalled();
  });

  it('Cancel leaves the field as it was', async () => {
    kit.clipboard.text = '999999';
    const c = await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    act(() => c.onCodeChanged('12'));
    await longPress();
    await run(() => fireEvent.press(screen.getByText('Cancel')));
    expect(c.otpController.text).toBe('12');
    expect(dialogShowing()).toBe(false);
  });

  it('an empty clipboard offers nothing', async () => {
    kit.clipboard.text = '   ';
    await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    await longPress();
    expect(dialogShowing()).toBe(false);
  });

  it('a pasted code of non-digits is sent as it is', async () => {
    kit.clipboard.text = 'ab-cdef';
    answerBy(server, { 'auth/verify-email-otp': refused('Invalid OTP') });
    const c = await openCode(BELOW.emailSignIn, 2, EMAIL, 0);
    await longPress();
    await run(() => fireEvent.press(screen.getByText('Paste')));
    await run(() => c.submit());
    expect(accountRequests(server)[0].body.otp).toBe('ab-cde');
  });
});
