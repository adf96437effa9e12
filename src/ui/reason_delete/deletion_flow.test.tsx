import { fireEvent, screen } from '@testing-library/react-native';

import { UserRepository } from '../../data/network/repository/user_repository';
import { startBackend } from '../../testing/local_backend';
import type { DevServer } from '../../../devserver/server';
import { devCaptcha, devOtp, emailAccount, mobileAccount } from '../../testing/backend_accounts';
import {
  openStack,
  run,
  setUpAccountTest,
  solveCaptcha,
  stackNames,
  tearDownAccountTest,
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

const tap = (id: string) => run(() => fireEvent.press(screen.getAllByTestId(id).at(-1)!));
const typeCode = (code: string) =>
  run(() => fireEvent.changeText(screen.getAllByTestId('code-input-field').at(-1)!, code));

/** Picks a reason on the reason page and confirms; the account-deleted page follows. */
async function confirmWithReason(reason: string) {
  expect(stackNames().slice(-2)).toEqual(['/delete_account_page', '/reason_delete_page']);
  await run(() => fireEvent.press(screen.getByLabelText('Please Select')));
  await run(() => fireEvent.press(screen.getByText(reason)));
  await tap('reason-ok-button');
  await untilIdle();
  expect(stackNames().at(-1)).toBe('/account_deleted_page');
}

function expectOnlyLanguageLeft(language: string) {
  expect(kit.session()).toEqual({ language, from_fresh: true });
  expect(kit.store.getAuthToken()).toBeUndefined();
}

describe('account deletion against the local backend', () => {
  it('an e-mail account: code by e-mail, a wrong code first, then the reason; it can no longer sign in', async () => {
    const email = 'leaving.email@example.com';
    const token = await emailAccount(origin, email, 'Secret1!');
    kit = await setUpAccountTest(
      {
        auth_token: token,
        login_type: '1',
        user_email: email,
        language: 'fr',
        dashboard: true,
      },
      { secureStorage: false },
    );
    await openStack('/setting_page', '/delete_account_page');
    expect(screen.getByText(email)).toBeTruthy();

    await tap('send-code-button');
    await untilIdle();
    expect(stackNames().at(-1)).toBe('/email_verification_page');
    const code = await run(() => devOtp(origin, { email }));

    await typeCode(code === '000000' ? '111111' : '000000');
    await tap('delete-account-button');
    await untilIdle();
    expect(stackNames().at(-1)).toBe('/email_verification_page');
    expect(screen.getByText('Invalid verification code')).toBeTruthy();

    await typeCode(code);
    await tap('delete-account-button');
    await untilIdle();
    await confirmWithReason('Achieved desired goals');
    expectOnlyLanguageLeft('fr');

    const again = await run(() =>
      new UserRepository().loginWithEmailUser({
        email,
        password: 'Secret1!',
        device_id: '',
        device_type: 1,
        device_token: null,
      }),
    );
    expect(again.kind).toBe('error');

    await tap('deleted-ok-button');
    expect(stackNames()).toEqual(['/sign_in_up_page']);
  });

  it('a mobile account: code by SMS after the captcha; the number is no longer registered', async () => {
    const mobile = '7700900555';
    const token = await mobileAccount(origin, mobile, '+44');
    kit = await setUpAccountTest(
      {
        auth_token: token,
        login_type: '2',
        user_mobile: mobile,
        user_country_code: '+44',
        language: 'en',
      },
      { secureStorage: false },
    );
    await openStack('/setting_page', '/delete_account_page');
    expect(screen.getByText('+44 7700900555')).toBeTruthy();

    await tap('send-code-button');
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    await solveCaptcha(await run(() => devCaptcha(origin)));
    await untilIdle();
    expect(stackNames().at(-1)).toBe('/phoneVerificationPage');

    await typeCode(await devOtp(origin, { mobile }));
    await tap('delete-account-button');
    await untilIdle();
    await confirmWithReason("Didn't enjoy the platform");
    expectOnlyLanguageLeft('en');

    const recaptcha = await run(() => devCaptcha(origin));
    const again = await run(() =>
      new UserRepository().loginWithNumber({ mobile_no: mobile, country_code: '+44', recaptcha_token: recaptcha }),
    );
    expect(again).toEqual({ kind: 'error', message: expect.stringMatching(/No account/) });
  });
});
