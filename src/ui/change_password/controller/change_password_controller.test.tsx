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
  topArgs,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: object;

beforeEach(async () => {
  server.seen = [];
  answer = { status: 1, message: 'Password changed' };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest({ auth_token: 'tok', login_type: '1', user_email: 'ada@example.com' });
});
afterEach(tearDownAccountTest);

async function open(current: string, password: string, confirm: string) {
  await openStack('/dashboard_page', '/setting_page', '/changePassword_page');
  const c = Get.find('ChangePasswordController');
  acted(() => c.currentPasswordController.setText(current));
  acted(() => c.newPasswordController.setText(password));
  acted(() => c.confirmPasswordController.setText(confirm));
  return c;
}

describe('change checks', () => {
  it.each([
    ['   ', 'Secret2!', 'Secret2!', 'pleaseEnterCurrentPassword'],
    ['secret1!', '', '', 'currentPasswordMustBe'],
    ['Secret1!', '', 'Secret2!', 'pleaseEnterNewPassword'],
    ['Secret1!', 'Secret2', 'Secret2!', 'newPasswordMustBe'],
    ['Secret1!', 'Secret2!', '', 'pleaseEnterConfirmPassword'],
    ['Secret1!', 'Secret2!', 'secret2!', 'confirmPasswordMustBe'],
    ['Secret1!', 'Secret2!', 'SEcret2!', 'confirmPasswordDoesNotMatch'],
  ] as const)('%p / %p / %p → %s', async (current, password, confirm, key) => {
    const c = await open(current, password, confirm);
    await run(() => c.changePassword());
    expect(visibleMessages()).toEqual([tr(key)]);
    expect(flowRequests(server)).toEqual([]);
  });
});

describe('change', () => {
  it('sends the trimmed passwords with the token, then shows the message over the settings page', async () => {
    const c = await open(' Secret1! ', 'Secret1!', ' Secret1!');
    await run(() => c.changePassword());
    const [request] = flowRequests(server);
    expect(request.url).toBe('/api/v1/auth/change-password');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(request.body)).toEqual({
      current_password: 'Secret1!',
      password: 'Secret1!',
      confirm_password: 'Secret1!',
    });
    expect(stackNames()).toEqual(['/dashboard_page', '/setting_page']);
    expect(visibleMessages()).toEqual(['Password changed']);
    expect(kit.analytics.screens).toContain('Change_Password_Screen');
    expect(kit.analytics.events).toEqual(['Change_Password_Pressed']);
    expect(kit.store.getAuthToken()).toBe('tok');
  });

  it('a refusal keeps the page and its input and logs nothing', async () => {
    answer = { status: 0, message: 'Current password is incorrect' };
    const c = await open('Wrong123!', 'Secret2!', 'Secret2!');
    await run(() => c.changePassword());
    expect(stackNames().at(-1)).toBe('/changePassword_page');
    expect(visibleMessages()).toEqual(['Current password is incorrect']);
    expect(c.currentPasswordController.text).toBe('Wrong123!');
    expect(kit.analytics.events).toEqual([]);
  });

  it('the forgot button opens the forgotten-password page locked to the stored address', async () => {
    const c = await open('', '', '');
    await run(() => c.forgotPassword());
    expect(stackNames().at(-1)).toBe('/forgot_password_page');
    expect(topArgs()).toEqual({ isEnable: 1 });
    expect(kit.analytics.events).toEqual([]);
  });
});
