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

afterEach(tearDownAccountTest);

async function open(isEnable: number, storedEmail?: string) {
  server.seen = [];
  answer = { status: 1, message: 'Code sent to your email' };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest(storedEmail ? { user_email: storedEmail } : {});
  await openStack('/sign_in_email_page', ['/forgot_password_page', { isEnable }]);
  return Get.find('ForgotPasswordController');
}

describe('forgotten-password page', () => {
  it.each<[number, string | undefined, string, boolean]>([
    [0, 'ada@example.com', '', false],
    [1, 'ada@example.com', 'ada@example.com', true],
    [1, undefined, '', true],
  ])('isEnable %p with stored %p starts with %p (read-only %p)', async (isEnable, stored, text, readOnly) => {
    const c = await open(isEnable, stored);
    expect(c.emailController.text).toBe(text);
    expect(c.isReadOnly).toBe(readOnly);
    expect(kit.analytics.screens).toContain('Forgot_Password_Screen');
  });

  it.each([
    ['', 'pleaseEnterLoginEmail'],
    ['  ', 'pleaseEnterLoginEmail'],
    ['ada@example', 'pleaseEnterValidEmail'],
  ] as const)('%p is refused with %s and nothing is sent', async (email, key) => {
    const c = await open(0);
    acted(() => c.emailController.setText(email));
    await run(() => c.forgotPassword());
    expect(visibleMessages()).toEqual([tr(key)]);
    expect(flowRequests(server)).toEqual([]);
  });

  it('sends the trimmed address, opens the code page in mode 0 and shows the message over it', async () => {
    const c = await open(0);
    acted(() => c.emailController.setText('  ada@example.com '));
    await run(() => c.forgotPassword());
    expect(flowRequests(server).map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      ['/api/v1/auth/forgot-password', { email: 'ada@example.com' }],
    ]);
    expect(stackNames().slice(-2)).toEqual(['/forgot_password_page', '/opt_verification_page']);
    expect(topArgs()).toEqual({ verificationPage: 0, auth_value: 'ada@example.com', isVerify: 1 });
    expect(visibleMessages()).toEqual(['Code sent to your email']);
    expect(kit.analytics.events).toEqual(['Forgot_Password_Button_Pressed']);
  });

  it('a refusal is shown, logs nothing and stays', async () => {
    const c = await open(1, 'ada@example.com');
    answer = { status: 0, message: 'No account with this email' };
    await run(() => c.forgotPassword());
    expect(visibleMessages()).toEqual(['No account with this email']);
    expect(stackNames().at(-1)).toBe('/forgot_password_page');
    expect(kit.analytics.events).toEqual([]);
  });
});
