import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { recordingBackend } from '../../../testing/recording_server';
import {
  acted,
  flowRequests,
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: object;

beforeEach(async () => {
  server.seen = [];
  answer = { status: 1, message: 'Password reset' };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest();
});
afterEach(tearDownAccountTest);

async function open(password: string, confirm: string) {
  await openStack(
    '/sign_in_up_page',
    '/sign_in_email_page',
    ['/forgot_password_page', { isEnable: 0 }],
    ['/reset_password_page', { otp: '012345', email: 'Ada@Example.com' }],
  );
  const c = Get.find('ResetPasswordController');
  acted(() => c.newPasswordController.setText(password));
  acted(() => c.confirmPasswordController.setText(confirm));
  return c;
}

describe('reset checks', () => {
  it.each([
    ['', 'Secret1!', 'pleaseEnterNewPassword'],
    ['secret1!', 'secret1!', 'newPasswordMustBe'],
    ['Secret1!', ' ', 'pleaseEnterConfirmPassword'],
    ['Secret1!', 'Secret1', 'confirmPasswordMustBe'],
    ['Secret1!', 'Secret2!', 'confirmPasswordDoesNotMatch'],
  ] as const)('%p / %p → %s', async (password, confirm, key) => {
    const c = await open(password, confirm);
    await run(() => c.resetPassword());
    expect(visibleMessages()).toEqual([tr(key)]);
    expect(flowRequests(server)).toEqual([]);
    expect(kit.analytics.events).toEqual([]);
  });
});

describe('reset', () => {
  it('sends the address and code as received with the trimmed passwords, then leaves only the entry page', async () => {
    const c = await open(' Secret1! ', 'Secret1!  ');
    expect(kit.analytics.screens).toContain('Reset_Password_Screen');
    await run(() => c.resetPassword());
    const [request] = flowRequests(server);
    expect(request.url).toBe('/api/v1/auth/reset-password');
    expect(request.body).toBe(
      JSON.stringify({ email: 'Ada@Example.com', otp: '012345', password: 'Secret1!', confirm_password: 'Secret1!' }),
    );
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(visibleMessages()).toEqual(['Password reset']);
    expect(kit.analytics.events).toEqual(['Reset_Password_Button_Pressed']);
    expect(Get.isRegistered('ResetPasswordController')).toBe(false);
  });

  it('a refused reset is shown and the page stays', async () => {
    answer = { status: 0, message: 'Invalid OTP' };
    const c = await open('Secret1!', 'Secret1!');
    await run(() => c.resetPassword());
    expect(stackNames().at(-1)).toBe('/reset_password_page');
    expect(visibleMessages()).toEqual(['Invalid OTP']);
  });
});
