import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import {
  flowRequests,
  openStack,
  run,
  setUpAccountTest,
  solveCaptcha,
  stackNames,
  start,
  tearDownAccountTest,
  topArgs,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: object;

afterEach(tearDownAccountTest);

const EMAIL_ACCOUNT = { auth_token: 't', login_type: '1', user_email: 'ada@example.com' };
const MOBILE_ACCOUNT = { auth_token: 't', login_type: '2', user_mobile: '7700900123', user_country_code: '+44' };

async function open(session: Record<string, string>) {
  server.seen = [];
  answer = { status: 1, message: 'Code sent' };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest(session);
  await openStack('/dashboard_page', '/setting_page', '/delete_account_page');
  return Get.find('DeleteAccountController');
}

const sent = () => flowRequests(server).map((r) => [r.url, JSON.parse(r.body)]);

describe('deletion page', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ['e-mail account', EMAIL_ACCOUNT, 'ada@example.com', true],
    ['mobile account', MOBILE_ACCOUNT, '+44 7700900123', false],
    [
      'no login type',
      { user_mobile: '7700900123', user_country_code: '+44', user_email: 'x@y.zz' },
      '+44 7700900123',
      false,
    ],
  ])('%s shows %p', async (_name, session, identity, isEmail) => {
    const c = await open(session);
    expect(c.identity).toBe(identity);
    expect(c.isEmailAccount).toBe(isEmail);
    expect(kit.analytics.screens).toContain('Delete_Account_Screen');
  });

  it('an e-mail account gets its code by e-mail and lands on the e-mail code page with the message', async () => {
    const c = await open(EMAIL_ACCOUNT);
    await run(() => c.sendCode());
    expect(sent()).toEqual([['/api/v1/auth/resend-email-otp', { email: 'ada@example.com' }]]);
    expect(stackNames().slice(-2)).toEqual(['/delete_account_page', '/email_verification_page']);
    expect(visibleMessages()).toEqual(['Code sent']);
    expect(kit.analytics.events).toEqual(['Delete_Account_Send_Email_OTP_Button_Pressed']);
  });

  it('a refused e-mail send logs nothing and stays', async () => {
    const c = await open(EMAIL_ACCOUNT);
    answer = { status: 0, message: 'Try again later' };
    await run(() => c.sendCode());
    expect(stackNames().at(-1)).toBe('/delete_account_page');
    expect(visibleMessages()).toEqual(['Try again later']);
    expect(kit.analytics.events).toEqual([]);
  });

  it('a mobile account passes the captcha first; leaving it sends nothing', async () => {
    const c = await open(MOBILE_ACCOUNT);
    const { pending } = await start(() => c.sendCode());
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    expect(topArgs()).toEqual({ title: '', url: 'assets/index.html' });
    await run(() => Nav.back());
    await run(pending);
    expect(flowRequests(server)).toEqual([]);
    expect(kit.analytics.events).toEqual([]);
    expect(stackNames().at(-1)).toBe('/delete_account_page');
  });

  it.each([
    ['accepted', { status: 1, message: 'Code sent' }, '/phoneVerificationPage'],
    ['refused', { status: 0, message: 'Invalid captcha' }, '/delete_account_page'],
  ])('a mobile send with a token logs its event whatever the outcome (%s)', async (_name, reply, top) => {
    const c = await open(MOBILE_ACCOUNT);
    answer = reply;
    const { pending } = await start(() => c.sendCode());
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(sent()).toEqual([
      [
        '/api/v1/auth/resend-number-otp',
        { mobile_no: '7700900123', country_code: '+44', recaptcha_token: 'captcha-token' },
      ],
    ]);
    expect(kit.analytics.events).toEqual(['Delete_Account_Send_Mobile_OTP_Button_Pressed']);
    expect(stackNames().at(-1)).toBe(top);
    expect(visibleMessages()).toEqual([reply.message]);
  });
});
