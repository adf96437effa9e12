/**
 * Sign-in against the local backend: real requests, real codes, the real captcha stand-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/server';
import { AppClass } from '../../core/app_class';
import { Get } from '../../core/container';
import { tr } from '../../core/i18n';
import { startBackend } from '../../testing/local_backend';
import {
  dialogShowing,
  openStack,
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
} from '../../testing/account_kit';

const PASSWORD = 'Connect@2024';
let backend: DevServer;
let origin: string;
let kit: AccountTestKit;

beforeAll(async () => {
  ({ server: backend, origin } = await startBackend());
});
afterAll(() => backend.close());
afterEach(tearDownAccountTest);

async function lastCode(query: string): Promise<string> {
  const answer = await fetch(`${origin}/__dev/otp?${query}`);
  const body = (await answer.json()) as { data?: { code?: string } };
  const code = body.data?.code;
  if (!code) throw new Error(`No code for ${query}`);
  return code;
}

async function captchaToken(): Promise<string> {
  const answer = await fetch(`${origin}/__dev/captcha`, { method: 'POST' });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

const login = () => Get.find('LoginController');
const code = () => Get.find('OtpVerificationController');

async function signInByEmail(email: string, device: { biometrics: boolean }) {
  kit = await setUpAccountTest({ language: 'en' });
  kit.biometrics.canCheck = device.biometrics;
  kit.biometrics.supported = device.biometrics;
  await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page');
  act(() => login().emailController.setText(email));
  act(() => login().passwordController.setText(PASSWORD));
  await run(() => login().loginWithEmail());
}

describe('e-mail sign-in', () => {
  it('a verified account with a profile reaches the loading screen', async () => {
    await signInByEmail('ready@brenlow.example', { biometrics: false });
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(kit.store.getUserEmail()).toBe('ready@brenlow.example');
    expect(kit.store.getAuthToken()).toMatch(/.{16,}/);
    expect(visibleMessages()).toHaveLength(1);
  });

  it('a verified account without a profile reaches the set-up page', async () => {
    await signInByEmail('fresh@brenlow.example', { biometrics: false });
    expect(stackNames()).toEqual(['/setup_profile_page']);
    expect(topArgs()).toEqual({ isEmailMobile: '0' });
    expect(kit.store.getSetProfile()).toBe(true);
  });

  it('a wrong password is refused with the server message', async () => {
    kit = await setUpAccountTest({ language: 'en' });
    await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page');
    act(() => login().emailController.setText('ready@brenlow.example'));
    act(() => login().passwordController.setText('Wrong@2024'));
    await run(() => login().loginWithEmail());
    expect(stackNames().at(-1)).toBe('/sign_in_email_page');
    expect(visibleMessages()).toEqual(['The e-mail address or password is incorrect']);
  });

  it('an unverified account confirms its code on the code page, then goes on', async () => {
    await signInByEmail('unverified@brenlow.example', { biometrics: false });
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    await act(async () => code().onCodeChanged(await lastCode('email=unverified@brenlow.example')));
    await run(() => code().submit());
    expect(['LoadingScreen', '/setup_profile_page']).toContain(stackNames()[0]);
    expect(stackNames()).toHaveLength(1);
    expect(kit.store.getLoginType()).toBe('1');
    expect(kit.store.getUserEmail()).toBe('unverified@brenlow.example');
  });

  it('the offer accepted enrols the device, and biometric sign-in then works; a forged token is refused', async () => {
    await signInByEmail('ready@brenlow.example', { biometrics: true });
    expect(dialogShowing()).toBe(true);
    await run(() => fireEvent.press(screen.getByText(tr('yes'))));
    await until(() => kit.store.getBiometricToken() !== undefined, 'the enrolment');
    expect(kit.store.getBioMetric()).toBe('true');
    const token = kit.store.getBiometricToken();

    // Signed out on the same device: the face icon signs in with the kept identity and token.
    tearDownAccountTest();
    kit = await setUpAccountTest({
      language: 'en',
      show_bioMetric: 'true',
      user_email: 'ready@brenlow.example',
      bioMetric_token: token!,
    });
    await openStack('/sign_in_up_page');
    await run(() => fireEvent.press(screen.getByTestId('biometric-sign-in')));
    await until(() => stackNames()[0] !== '/sign_in_up_page', 'the biometric sign-in');
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(kit.store.getAuthToken()).toMatch(/.{16,}/);

    tearDownAccountTest();
    kit = await setUpAccountTest({
      language: 'en',
      show_bioMetric: 'true',
      user_email: 'ready@brenlow.example',
      bioMetric_token: 'forged',
    });
    await openStack('/sign_in_up_page');
    await run(() => Get.find('LoginSignUpController').biometricSignIn());
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(visibleMessages()).toEqual([
      'Biometric sign-in failed. Please log in with your e-mail address or mobile number',
    ]);
  });

  it('the offer refused enrols nothing', async () => {
    await signInByEmail('ready@brenlow.example', { biometrics: true });
    await run(() => fireEvent.press(screen.getByText('No')));
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(kit.store.getBioMetric()).toBe('false');
    await settle();
    expect(AppClass.instance.isLoading).toBe(false);
    expect(kit.store.getBiometricToken()).toBeUndefined();
  });
});

describe('mobile sign-in', () => {
  async function requestCode(mobile: string) {
    kit = await setUpAccountTest({ language: 'en' });
    await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_mobile_page');
    act(() => login().mobileController.setText(mobile));
    const { pending } = await start(() => login().sendOtp());
    await solveCaptcha(await run(captchaToken));
    await run(pending);
  }

  it('a set-up account: captcha, code, the offer, then the dashboard with the number stored', async () => {
    await requestCode('7700900101');
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(kit.store.getUserCountryCode()).toBe('+44');
    await act(async () => code().onCodeChanged(await lastCode('mobile=7700900101')));
    await run(() => code().submit());
    expect(dialogShowing()).toBe(true);
    await run(() => fireEvent.press(screen.getByText('No')));
    expect(stackNames()).toEqual(['LoadingScreen']);
    expect(kit.store.getLoginType()).toBe('2');
    expect(kit.store.getUserMobile()).toBe('7700900101');
    expect(kit.store.getBioMetric()).toBe('false');
  });

  it('an account without a profile goes to set-up with "1"', async () => {
    await requestCode('7700900102');
    await act(async () => code().onCodeChanged(await lastCode('mobile=7700900102')));
    await run(() => code().submit());
    expect(stackNames()).toEqual(['/setup_profile_page']);
    expect(topArgs()).toEqual({ isEmailMobile: '1' });
  });

  it('a resend needs a fresh captcha and replaces the code', async () => {
    await requestCode('7700900101');
    const first = await run(() => lastCode('mobile=7700900101'));
    const { pending } = await start(() => code().resend());
    await solveCaptcha(await run(captchaToken));
    await run(pending);
    expect(visibleMessages().at(-1)).toBe('A new verification code has been sent to your mobile number');
    const second = await run(() => lastCode('mobile=7700900101'));
    if (second !== first) {
      act(() => code().onCodeChanged(first));
      await run(() => code().submit());
      expect(stackNames().at(-1)).toBe('/opt_verification_page');
    }
    act(() => code().onCodeChanged(second));
    await run(() => code().submit());
    expect(dialogShowing()).toBe(true);
  });
});
