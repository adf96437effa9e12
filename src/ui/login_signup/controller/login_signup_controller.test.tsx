import { fireEvent, screen } from '@testing-library/react-native';

import { AppClass } from '../../../core/app_class';
import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { recordingBackend } from '../../../testing/recording_server';
import {
  answerBy,
  ok,
  openStack,
  refused,
  requests,
  run,
  settle,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  topArgs,
  until,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';
import { BIOMETRIC_REASON } from './login_signup_controller';

const server = recordingBackend();
let kit: AccountTestKit;

afterEach(tearDownAccountTest);

const enrolled = {
  language: 'en',
  show_bioMetric: 'true',
  user_email: 'ada@example.com',
  bioMetric_token: 'stored-biometric-token',
  login_type: '1',
};

async function setUp(session: Record<string, string | boolean> = enrolled, os: 'android' | 'ios' = 'android') {
  server.seen = [];
  answerBy(server, {});
  kit = await setUpAccountTest(session, { os });
}

const controller = () => Get.find('LoginSignUpController');
/** Taps the face icon; with `answered`, waits until the sign-in request has been answered. */
async function tapFace(answered = true) {
  await run(() => fireEvent.press(screen.getByTestId('biometric-sign-in')));
  if (answered) await until(() => server.seen.length > 0 && !AppClass.instance.isLoading, 'the sign-in answer');
  await settle();
}

describe('entry page', () => {
  it.each([
    ['absent', {}, false],
    ['"false"', { show_bioMetric: 'false' }, false],
    ['"true"', { show_bioMetric: 'true' }, true],
  ])('with "show_bioMetric" %s the face icon shows: %s', async (_name, session, shows) => {
    await setUp({ language: 'en', ...session });
    await openStack('/sign_in_up_page');
    expect(screen.queryByTestId('biometric-sign-in') !== null).toBe(shows);
    expect(screen.getByText(tr('signIn'))).toBeTruthy();
    expect(screen.getByText(tr('signUp'))).toBeTruthy();
  });

  it('the first tap creates the controller, names the screen, then logs its event', async () => {
    await setUp({ language: 'en' });
    await openStack('/sign_in_up_page');
    expect(Get.isPrepared('LoginSignUpController')).toBe(false);
    await run(() => fireEvent.press(screen.getByText(tr('signIn'))));
    expect(kit.analytics.screens).toEqual(['Login_Signup_Screen']);
    expect(kit.analytics.events).toEqual(['Email_Mobile_Login_Button_Pressed']);
    expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_login_page']);
  });

  it.each([
    ['/choose_email_mobile_login_page', 'signInMobile', '/sign_in_mobile_page', 'SignIn_Mobile_Button_Pressed'],
    ['/choose_email_mobile_login_page', 'signInEmail', '/sign_in_email_page', 'SignIn_Email_Button_Pressed'],
    ['/choose_email_mobile_signup_page', 'signUpMobile', '/sign_up_mobile_page', 'SignUp_Mobile_Button_Pressed'],
    ['/choose_email_mobile_signup_page', 'signUpEmail', '/sign_up_email_page', 'SignUp_Email_Button_Pressed'],
  ] as const)('%s: "%s" opens %s', async (choice, key, target, event) => {
    await setUp({ language: 'en' });
    await openStack('/sign_in_up_page', choice);
    await run(() => fireEvent.press(screen.getByText(tr(key))));
    expect(stackNames()).toEqual(['/sign_in_up_page', choice, target]);
    expect(kit.analytics.events).toEqual([event]);
  });

  it('the choice pages share one controller with the entry page', async () => {
    await setUp({ language: 'en' });
    await openStack('/sign_in_up_page');
    const first = controller();
    await run(() => first.onSignIn());
    expect(controller()).toBe(first);
  });
});

describe('biometric sign-in', () => {
  const user = (fields: Record<string, unknown> = {}) => ({
    id: 3,
    token: 'bearer-bio',
    is_setup_profile: 1,
    ...fields,
  });

  it('sends the stored identity and token with the iOS device convention', async () => {
    await setUp(enrolled, 'ios');
    answerBy(server, { 'auth/login-with-biometrics': ok('Welcome back', user()) });
    await openStack('/sign_in_up_page');
    await tapFace();
    expect(kit.biometrics.prompts).toEqual([BIOMETRIC_REASON]);
    const [request] = requests(server);
    expect(request.path).toBe('auth/login-with-biometrics');
    expect(request.body).toEqual({
      email: 'ada@example.com',
      mobile_no: '',
      biometrics_token: 'stored-biometric-token',
      device_id: 'device-1',
      device_type: 0,
      device_token: 'push-1',
    });
    expect(Object.keys(request.body)).toEqual([
      'email',
      'mobile_no',
      'biometrics_token',
      'device_id',
      'device_type',
      'device_token',
    ]);
    expect(kit.analytics.events).toContain('Login_With_Biometric_Button_Pressed');
  });

  it('after a mobile sign-in: an empty e-mail, the stored number, device type 1 off iOS', async () => {
    await setUp({ language: 'en', show_bioMetric: 'true', user_mobile: '7700900123', login_type: '2' });
    answerBy(server, { 'auth/login-with-biometrics': ok('Welcome back', user()) });
    await openStack('/sign_in_up_page');
    await tapFace();
    expect(requests(server)[0].body).toMatchObject({
      email: '',
      mobile_no: '7700900123',
      biometrics_token: null,
      device_type: 1,
    });
  });

  it.each([
    ['set up', { is_setup_profile: 1 }, ['LoadingScreen'], {}, { dashboard: true, setProfile: false }],
    [
      'absent set-up flag',
      { is_setup_profile: undefined },
      ['LoadingScreen'],
      {},
      { dashboard: true, setProfile: false },
    ],
    [
      'not set up',
      { is_setup_profile: 0 },
      ['/setup_profile_page'],
      { isEmailMobile: '0' },
      { dashboard: false, setProfile: true },
    ],
  ])('accepted, %s', async (_name, fields, stack, args, flags) => {
    await setUp();
    answerBy(server, { 'auth/login-with-biometrics': ok('Welcome back', user(fields)) });
    await openStack('/sign_in_up_page');
    await tapFace();
    expect(stackNames()).toEqual(stack);
    expect(topArgs()).toEqual(args);
    expect(kit.store.getAuthToken()).toBe('bearer-bio');
    expect(kit.store.getDashboard() ?? false).toBe(flags.dashboard);
    expect(kit.store.getSetProfile() ?? false).toBe(flags.setProfile);
    // The identity of the last sign-in stays as it was.
    expect(kit.store.getLoginType()).toBe('1');
    expect(kit.store.getUserEmail()).toBe('ada@example.com');
    expect(visibleMessages()).toEqual(['Welcome back']);
  });

  it('refused by the server: its message, nothing in the session changes', async () => {
    await setUp();
    answerBy(server, { 'auth/login-with-biometrics': refused('Biometric token is invalid') });
    await openStack('/sign_in_up_page');
    await tapFace();
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(visibleMessages()).toEqual(['Biometric token is invalid']);
    expect(kit.store.getAuthToken()).toBeUndefined();
    expect(kit.store.getBiometricToken()).toBe('stored-biometric-token');
  });

  it.each([
    ['the check fails', (k: AccountTestKit) => (k.biometrics.passes = false), 1],
    ['the prompt raises an error', (k: AccountTestKit) => (k.biometrics.error = new Error('lockout')), 0],
    [
      'the device cannot authenticate',
      (k: AccountTestKit) => {
        k.biometrics.canCheck = false;
        k.biometrics.supported = false;
      },
      0,
    ],
  ])('%s: no request, no message', async (_name, arrange, prompts) => {
    await setUp();
    arrange(kit);
    await openStack('/sign_in_up_page');
    await tapFace(false);
    expect(kit.biometrics.prompts).toHaveLength(prompts);
    expect(server.seen).toHaveLength(0);
    expect(visibleMessages()).toEqual([]);
    expect(stackNames()).toEqual(['/sign_in_up_page']);
  });

  it('a device with only a passcode is still asked', async () => {
    await setUp();
    kit.biometrics.canCheck = false;
    await openStack('/sign_in_up_page');
    await tapFace();
    expect(kit.biometrics.prompts).toEqual([BIOMETRIC_REASON]);
  });

  it('does nothing once biometric sign-in was turned off meanwhile', async () => {
    await setUp();
    await openStack('/sign_in_up_page');
    kit.store.setBioMetric('false');
    await tapFace(false);
    expect(kit.biometrics.prompts).toEqual([]);
    expect(server.seen).toHaveLength(0);
  });

  it('lists the enrolled kinds without failing when the platform errors', async () => {
    await setUp();
    await openStack('/sign_in_up_page');
    kit.biometrics.error = new Error('platform');
    await expect(controller().getAvailableBiometrics()).resolves.toEqual([]);
  });
});
