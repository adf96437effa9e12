import { fireEvent, screen } from '@testing-library/react-native';

import { UserRepository } from '../../data/network/repository/user_repository';
import { startBackend } from '../../testing/local_backend';
import type { DevServer } from '../../../devserver/server';
import { devOtp, emailAccount } from '../../testing/backend_accounts';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  topArgs,
  untilIdle,
  type AccountTestKit,
} from '../../testing/account_kit';

let backend: DevServer;
let origin: string;
let kit: AccountTestKit;

beforeAll(async () => {
  ({ server: backend, origin } = await startBackend());
});
afterAll(() => backend.close());
afterEach(tearDownAccountTest);

const input = (id: string) => screen.getAllByTestId(id).at(-1)!;
const type = (id: string, text: string) => run(() => fireEvent.changeText(input(`${id}-field`), text));
const tap = async (id: string) => {
  await run(() => fireEvent.press(input(id)));
  await untilIdle();
};

const signIn = (email: string, password: string) =>
  new UserRepository().loginWithEmailUser({ email, password, device_id: '', device_type: 1, device_token: null });

describe('forgotten password against the local backend', () => {
  it('a right code leads to the reset page, and the new password signs in where the old one no longer does', async () => {
    const email = 'forgetful@example.com';
    await emailAccount(origin, email, 'Secret1!');
    kit = await setUpAccountTest();
    await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page', [
      '/forgot_password_page',
      { isEnable: 0 },
    ]);
    await type('email-input', ` ${email.toUpperCase()} `);
    await tap('send-button');
    expect(stackNames().at(-1)).toBe('/opt_verification_page');
    expect(topArgs()).toEqual({ verificationPage: 0, auth_value: email.toUpperCase(), isVerify: 1 });

    const code = await run(() => devOtp(origin, { email }));
    await run(() => fireEvent.changeText(input('otp-input'), code));
    await tap('otp-submit');
    expect(stackNames().slice(-2)).toEqual(['/forgot_password_page', '/reset_password_page']);

    await type('new-password-input', 'Changed2@');
    await type('confirm-password-input', 'Changed2@');
    await tap('reset-password-button');
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(screen.getByText('Your password has been reset. Please log in with your new password')).toBeTruthy();

    expect((await signIn(email, 'Changed2@')).kind).toBe('value');
    expect((await signIn(email, 'Secret1!')).kind).toBe('error');
  });

  it('a wrong code is refused on the reset page, which stays, and the old password still signs in', async () => {
    const email = 'wrong.code@example.com';
    await emailAccount(origin, email, 'Secret1!');
    await new UserRepository().forgotPassword({ email });
    const code = await run(() => devOtp(origin, { email }));
    kit = await setUpAccountTest();
    await openStack(
      '/sign_in_email_page',
      ['/forgot_password_page', { isEnable: 0 }],
      ['/reset_password_page', { otp: code === '123456' ? '654321' : '123456', email }],
    );
    await type('new-password-input', 'Changed2@');
    await type('confirm-password-input', 'Changed2@');
    await tap('reset-password-button');
    expect(stackNames().at(-1)).toBe('/reset_password_page');
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
    expect((await signIn(email, 'Secret1!')).kind).toBe('value');
  });
});

describe('password change against the local backend', () => {
  it('a wrong current password is refused; the page keeps its input and the password stays', async () => {
    const email = 'changer@example.com';
    const token = await emailAccount(origin, email, 'Secret1!');
    kit = await setUpAccountTest({ auth_token: token, login_type: '1', user_email: email });
    await openStack('/setting_page', '/changePassword_page');
    await type('current-password-input', 'Wrong123!');
    await type('new-password-input', 'Changed2@');
    await type('confirm-password-input', 'Changed2@');
    await tap('change-password-button');
    expect(stackNames().at(-1)).toBe('/changePassword_page');
    expect(screen.getByText('The current password is incorrect')).toBeTruthy();
    expect(input('current-password-input-field').props.value).toBe('Wrong123!');
    expect(kit.store.getAuthToken()).toBe(token);
    expect((await signIn(email, 'Secret1!')).kind).toBe('value');

    await type('current-password-input', 'Secret1!');
    await tap('change-password-button');
    expect(stackNames()).toEqual(['/setting_page']);
    expect(screen.getByText('Your password has been changed')).toBeTruthy();
    expect((await signIn(email, 'Changed2@')).kind).toBe('value');
  });
});
