import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import { Overlay } from '../../../utility/overlay/overlay';
import {
  accountRequests,
  acted,
  answerBy,
  dialogShowing,
  ok,
  openStack,
  refused,
  run,
  setUpAccountTest,
  solveCaptcha,
  stackNames,
  start,
  tearDownAccountTest,
  topArgs,
  until,
  visibleMessages,
  type AccountTestKit,
  type Answer,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;

beforeEach(async () => {
  server.seen = [];
  answerBy(server, {});
  kit = await setUpAccountTest({ language: 'en' });
});
afterEach(tearDownAccountTest);

const controller = () => Get.find('LoginController');

async function openEmailPage() {
  await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page');
  return controller();
}

async function openMobilePage() {
  await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_mobile_page');
  return controller();
}

const user = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  email: 'ada@example.com',
  token: 'bearer-abc',
  is_verified: 1,
  is_setup_profile: 1,
  ...fields,
});

describe('e-mail page checks', () => {
  it.each<[string, string, string, TranslationKey | null]>([
    ['e-mail empty', '', 'Secret1!', 'pleaseEnterLoginEmail'],
    ['e-mail of spaces, password bad too', '   ', 'x', 'pleaseEnterLoginEmail'],
    ['e-mail without a domain dot', 'ada@example', 'Secret1!', 'pleaseEnterValidEmail'],
    ['bad e-mail before an empty password', 'ada@@example.com', '', 'pleaseEnterValidEmail'],
    ['password empty', 'ada@example.com', '', 'pleaseEnterPassword'],
    ['password of spaces', 'ada@example.com', '    ', 'pleaseEnterPassword'],
    ['password without upper case', 'ada@example.com', 'secret1!', 'passwordMustBe'],
    ['password with a special character outside the set', 'ada@example.com', 'Secret1%', 'passwordMustBe'],
    ['password of seven characters', 'ada@example.com', 'Secr1!a', 'passwordMustBe'],
    ['surrounding spaces are ignored', '  ada@example.com  ', '  Secret1!  ', null],
    ['fifteen characters', 'ada@example.com', 'Abcdefghijk1!@#', null],
  ])('%s', async (_name, email, password, key) => {
    const c = await openEmailPage();
    act(() => c.emailController.setText(email));
    act(() => c.passwordController.setText(password));
    expect(acted(() => c.checkEmailValidations())).toBe(key === null);
    expect(visibleMessages()).toEqual(key === null ? [] : [tr(key)]);
  });

  it('a failing check sends nothing', async () => {
    const c = await openEmailPage();
    act(() => c.emailController.setText('ada@example'));
    await run(() => c.loginWithEmail());
    expect(server.seen).toHaveLength(0);
    expect(kit.analytics.events).not.toContain('Login_With_Email_Button_Pressed');
  });
});

describe('mobile page checks', () => {
  it.each<[string, string, TranslationKey | null]>([
    ['empty', '', 'pleaseEnterMobile'],
    ['nine digits', '123456789', 'pleaseEnterMobileDigits'],
    ['ten digits', '1234567890', null],
    ['twelve digits', '123456789012', null],
  ])('%s', async (_name, mobile, key) => {
    const c = await openMobilePage();
    act(() => c.mobileController.setText(mobile));
    expect(acted(() => c.checkMobileValidations())).toBe(key === null);
    expect(visibleMessages()).toEqual(key === null ? [] : [tr(key)]);
  });
});

describe('e-mail sign-in', () => {
  async function signIn(answer: Answer, email = ' ada@example.com ') {
    answerBy(server, { 'auth/login-with-email': answer, 'auth/save-biometrics': ok('Saved') });
    const c = await openEmailPage();
    act(() => c.emailController.setText(email));
    act(() => c.passwordController.setText('Secret1!'));
    await run(() => c.loginWithEmail());
    return c;
  }

  it('sends the trimmed address and password with the Android device convention', async () => {
    kit.biometrics.canCheck = false;
    kit.biometrics.supported = false;
    await signIn(ok('Welcome', user()));
    expect(accountRequests(server)[0]).toEqual({
      path: 'auth/login-with-email',
      body: {
        email: 'ada@example.com',
        password: 'Secret1!',
        device_id: 'device-1',
        device_type: 0,
        device_token: 'push-1',
      },
    });
    expect(Object.keys(accountRequests(server)[0].body)).toEqual([
      'email',
      'password',
      'device_id',
      'device_type',
      'device_token',
    ]);
    expect(kit.analytics.screens).toContain('Login_Screen');
    expect(kit.analytics.events).toContain('Login_With_Email_Button_Pressed');
  });

  it.each<
    [string, Record<string, unknown>, string, { setProfile: boolean; dashboard: boolean }, Record<string, unknown>]
  >([
    ['set-up profile → loading screen', {}, 'LoadingScreen', { setProfile: false, dashboard: true }, {}],
    [
      'absent set-up flag counts as set up',
      { is_setup_profile: undefined },
      'LoadingScreen',
      { setProfile: false, dashboard: true },
      {},
    ],
    [
      'absent verified flag counts as verified',
      { is_verified: undefined },
      'LoadingScreen',
      { setProfile: false, dashboard: true },
      {},
    ],
    [
      'no profile → set-up page with "0"',
      { is_setup_profile: 0 },
      '/setup_profile_page',
      { setProfile: true, dashboard: false },
      { isEmailMobile: '0' },
    ],
  ])('device without biometrics, %s', async (_name, fields, route, flags, args) => {
    kit.biometrics.canCheck = false;
    kit.biometrics.supported = false;
    await signIn(ok('Welcome back', user(fields)));
    expect(stackNames()).toEqual([route]);
    expect(topArgs()).toEqual(args);
    expect(dialogShowing()).toBe(false);
    expect(kit.store.getAuthToken()).toBe('bearer-abc');
    expect(kit.store.getLoginType()).toBe('1');
    expect(kit.store.getUserEmail()).toBe('ada@example.com');
    expect(kit.store.getSetProfile() ?? false).toBe(flags.setProfile);
    expect(kit.store.getDashboard() ?? false).toBe(flags.dashboard);
    expect(kit.store.getBioMetric()).toBeUndefined();
    expect(visibleMessages()).toEqual(['Welcome back']);
  });

  it('keeps the address the server returns, and an empty token when it has none', async () => {
    kit.biometrics.canCheck = false;
    kit.biometrics.supported = false;
    await signIn(ok('Hi', user({ email: 'Ada@Example.com', token: undefined })));
    expect(kit.store.getUserEmail()).toBe('Ada@Example.com');
    expect(kit.store.getAuthToken()).toBe('');
  });

  it('an unverified account opens the code page with the trimmed address; nothing is stored', async () => {
    await signIn(ok('Verify your e-mail', user({ is_verified: 0 })));
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(topArgs()).toEqual({ verificationPage: 2, auth_value: 'ada@example.com', isVerify: 0 });
    expect(visibleMessages()).toEqual(['Verify your e-mail']);
    expect(kit.store.getAuthToken()).toBeUndefined();
    expect(kit.store.getLoginType()).toBeUndefined();
  });

  it.each([
    ['a refusal shows the server message', refused('Invalid credentials'), ['Invalid credentials']],
    ['a success without a user ends quietly', ok('Welcome'), []],
  ])('%s and stays', async (_name, answer, shown) => {
    await signIn(answer);
    expect(stackNames().at(-1)).toBe('/sign_in_email_page');
    expect(visibleMessages()).toEqual(shown);
    expect(kit.store.getAuthToken()).toBeUndefined();
  });

  it('an error while asking the device ends quietly before any write', async () => {
    kit.biometrics.error = new Error('platform');
    await signIn(ok('Welcome', user()));
    expect(stackNames().at(-1)).toBe('/sign_in_email_page');
    expect(dialogShowing()).toBe(false);
    expect(visibleMessages()).toEqual([]);
    expect(kit.store.getAuthToken()).toBeUndefined();
  });

  it('a device that supports only a passcode still gets the offer', async () => {
    kit.biometrics.canCheck = false;
    await signIn(ok('Welcome', user()));
    expect(dialogShowing()).toBe(true);
  });

  describe('with the biometric offer', () => {
    it('waits on the sign-in page and writes nothing until answered', async () => {
      await signIn(ok('Welcome', user()));
      expect(dialogShowing()).toBe(true);
      expect(stackNames().at(-1)).toBe('/sign_in_email_page');
      expect(kit.store.getAuthToken()).toBeUndefined();
      expect(visibleMessages()).toEqual([]);
    });

    it('refused: "false", the dashboard entry and the message; nothing is enrolled', async () => {
      kit.store.setBiometricToken('earlier-token');
      await signIn(ok('Welcome', user()));
      await run(() => fireEvent.press(screen.getByText('No')));
      expect(kit.store.getBioMetric()).toBe('false');
      expect(stackNames()).toEqual(['LoadingScreen']);
      expect(visibleMessages()).toEqual(['Welcome']);
      expect(accountRequests(server).map((r) => r.path)).toEqual(['auth/login-with-email']);
      expect(kit.store.getBiometricToken()).toBe('earlier-token');
    });

    it('accepted: "true", the completion, then enrolment of the signed-in address', async () => {
      await signIn(ok('Welcome', user({ is_setup_profile: 0 })));
      await run(() => fireEvent.press(screen.getByText(tr('yes'))));
      expect(kit.store.getBioMetric()).toBe('true');
      expect(stackNames()).toEqual(['/setup_profile_page']);
      expect(visibleMessages()).toEqual(['Welcome']);
      const save = accountRequests(server)[1];
      expect(save.path).toBe('auth/save-biometrics');
      expect(Object.keys(save.body)).toEqual(['biometrics_token']);
      // "ada@example.com" + "device-1" is 23 bytes: two blocks, 44 characters.
      expect(save.body.biometrics_token).toHaveLength(44);
      await until(() => kit.store.getBiometricToken() !== undefined, 'the enrolment');
      expect(kit.store.getBiometricToken()).toBe(save.body.biometrics_token);
      await kit.store.flush();
      expect(kit.secure.items.get('bioMetric_token')).toBe(save.body.biometrics_token);
      expect(kit.secure.items.get('auth_token')).toBe('bearer-abc');
    });

    it('closed by the back action: nothing written, the page stays', async () => {
      await signIn(ok('Welcome', user()));
      await run(() => Nav.back());
      expect(dialogShowing()).toBe(false);
      expect(stackNames().at(-1)).toBe('/sign_in_email_page');
      expect(kit.store.getBioMetric()).toBeUndefined();
      expect(kit.store.getAuthToken()).toBeUndefined();
    });
  });
});

describe('mobile sign-in', () => {
  async function typeNumber(mobile = '7700900123') {
    const c = await openMobilePage();
    act(() => c.mobileController.setText(mobile));
    return c;
  }

  it('asks for the captcha; leaving it without a token sends nothing', async () => {
    const c = await typeNumber();
    const { pending } = await start(() => c.sendOtp());
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    expect(topArgs()).toEqual({ title: '', url: 'assets/index.html' });
    await run(() => Nav.back());
    await run(pending);
    expect(server.seen).toHaveLength(0);
    expect(stackNames().at(-1)).toBe('/sign_in_mobile_page');
  });

  it('with a token sends the number and the chosen country code, then opens the code page', async () => {
    answerBy(server, { 'auth/login-with-number': ok('Code sent') });
    const c = await typeNumber();
    act(() => c.setCountryCode('+353'));
    const { pending } = await start(() => c.sendOtp());
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(accountRequests(server)).toEqual([
      {
        path: 'auth/login-with-number',
        body: { mobile_no: '7700900123', country_code: '+353', recaptcha_token: 'captcha-token' },
      },
    ]);
    expect(kit.store.getUserCountryCode()).toBe('+353');
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(topArgs()).toEqual({ verificationPage: 3, auth_value: '7700900123', isVerify: 1 });
    expect(visibleMessages()).toEqual(['Code sent']);
    expect(kit.analytics.events).toContain('Login_With_Number_Button_Pressed');
  });

  it('a refusal shows its message and keeps the stored country code', async () => {
    kit.store.setUserCountryCode('+44');
    answerBy(server, { 'auth/login-with-number': refused('Number not registered') });
    const c = await typeNumber();
    act(() => c.setCountryCode('+1'));
    const { pending } = await start(() => c.sendOtp());
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(visibleMessages()).toEqual(['Number not registered']);
    expect(kit.store.getUserCountryCode()).toBe('+44');
    expect(stackNames().at(-1)).toBe('/sign_in_mobile_page');
  });
});

describe('links', () => {
  it('forgotten password clears both fields and opens the recovery page', async () => {
    const c = await openEmailPage();
    act(() => c.emailController.setText('ada@example.com'));
    act(() => c.passwordController.setText('Secret1!'));
    await run(() => c.forgotRedirect());
    expect(c.emailController.text).toBe('');
    expect(c.passwordController.text).toBe('');
    expect(stackNames().at(-1)).toBe('/forgot_password_page');
    expect(topArgs()).toEqual({ isEnable: 0 });
    expect(kit.analytics.events).toContain('Forgot_Password_Button_Pressed');
  });

  it.each(['/sign_in_email_page', '/sign_in_mobile_page'])(
    'sign-up from %s leaves the entry page and the sign-up choice, even while a message shows',
    async (route) => {
      await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', route);
      await run(() => Overlay.showMessage('still showing'));
      await run(() => controller().onSignUpPage());
      expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_signup_page']);
      expect(kit.analytics.events).toContain('Email_Mobile_SignUp_Button_Pressed');
    },
  );
});

describe('pages', () => {
  it('the password eye toggles the bullets', async () => {
    const c = await openEmailPage();
    expect(c.passwordVisibility.hidden).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('password-input-suffix')));
    expect(c.passwordVisibility.hidden).toBe(false);
  });

  it('the country code opens the country list; the choice shows before the number', async () => {
    const c = await openMobilePage();
    expect(screen.getByText('+44')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('country-code')));
    await run(() => fireEvent.changeText(screen.getByTestId('country-search'), 'ireland'));
    await run(() => fireEvent.press(screen.getByText('Ireland')));
    expect(c.countryCode).toBe('+353');
    expect(within(screen.getByTestId('country-code')).getByText('+353')).toBeTruthy();
    await until(() => screen.queryByTestId('country-search') === null, 'the country list to close');
  });

  it('the sign-in button runs the checks', async () => {
    await openEmailPage();
    await run(() => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(visibleMessages()).toEqual([tr('pleaseEnterLoginEmail')]);
  });
});
