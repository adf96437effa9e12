import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordingBackend } from '../../../testing/recording_server';
import {
  flowRequests,
  openStack,
  run,
  setUpAccountTest,
  solveCaptcha,
  stackNames,
  tearDownAccountTest,
  topArgs,
} from '../../../testing/account_kit';

const server = recordingBackend();

beforeEach(async () => {
  server.seen = [];
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"OTP sent"}');
  await setUpAccountTest({ language: 'en' });
});
afterEach(tearDownAccountTest);

const field = (id: string) => screen.getAllByTestId(`${id}-field`).at(-1)!;
const type = (id: string, text: string) => run(() => fireEvent.changeText(field(id), text));
const tap = (id: string) => run(() => fireEvent.press(screen.getAllByTestId(id).at(-1)!));

describe('e-mail sign-up page', () => {
  beforeEach(() => openStack('/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_email_page'));

  it('keeps the address to 40 characters and each password to 15', async () => {
    await type('email-input', `${'a'.repeat(30)}@example.com`);
    expect(field('email-input').props.value).toHaveLength(40);
    await type('password-input', 'Abcdefgh1!abcdefXYZ');
    expect(field('password-input').props.value).toBe('Abcdefgh1!abcde');
    await type('confirm-password-input', 'Abcdefgh1!abcdefXYZ');
    expect(field('confirm-password-input').props.value).toBe('Abcdefgh1!abcde');
  });

  it('hides both passwords until their eye is tapped', async () => {
    expect(field('password-input').props.secureTextEntry).toBe(true);
    await tap('password-input-suffix');
    expect(field('password-input').props.secureTextEntry).toBe(false);
    expect(field('confirm-password-input').props.secureTextEntry).toBe(true);
  });

  it('a filled form with the consent ticked opens the code page with the message over it', async () => {
    await type('first-name-input', 'Ada');
    await type('last-name-input', 'Lovelace');
    await type('email-input', 'ada@example.com');
    await type('password-input', 'Secret1!');
    await type('confirm-password-input', 'Secret1!');
    await tap('sign-up-button');
    expect(screen.getByText('Please agree Terms of Use and Privacy Policy')).toBeTruthy();
    expect(flowRequests(server)).toEqual([]);

    await tap('consent-checkbox');
    expect(screen.getAllByTestId('consent-checkbox').at(-1)!.props.accessibilityState.checked).toBe(true);
    await tap('sign-up-button');
    await run(Promise.resolve());
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(screen.getByText('OTP sent')).toBeTruthy();
  });
});

describe('mobile sign-up page', () => {
  beforeEach(() => openStack('/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_mobile_page'));

  it('takes digits only, at most 12', async () => {
    await type('mobile-input', '77a0-0');
    expect(field('mobile-input').props.value).toBe('7700');
    await type('mobile-input', '7700900123456');
    expect(field('mobile-input').props.value).toBe('770090012345');
  });

  it('the chosen country goes with the number after the captcha', async () => {
    const shownCode = () => within(screen.getAllByTestId('country-code').at(-1)!);
    expect(shownCode().getByText('+44')).toBeTruthy();
    await tap('country-code');
    await run(() => fireEvent.changeText(screen.getByTestId('country-search'), 'India'));
    await tap('country-IN');
    expect(shownCode().getByText('+91')).toBeTruthy();

    await type('mobile-input', '9876543210');
    await tap('consent-checkbox');
    await tap('send-otp-button');
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    await solveCaptcha('captcha-token');
    await run(Promise.resolve());
    expect(JSON.parse(flowRequests(server)[0].body)).toEqual({
      mobile_no: '9876543210',
      country_code: '+91',
      recaptcha_token: 'captcha-token',
    });
    expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_signup_page', '/opt_verification_page']);
    expect(topArgs()).toEqual({ verificationPage: 1, auth_value: '9876543210', isVerify: 1 });
  });
});
