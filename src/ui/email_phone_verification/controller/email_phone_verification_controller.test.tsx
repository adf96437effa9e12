import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import {
  acted,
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
import { CODE_LENGTH_MESSAGE } from './email_phone_verification_controller';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: object;

afterEach(tearDownAccountTest);

const SESSION = {
  auth_token: 't',
  login_type: '2',
  user_email: 'ada@example.com',
  user_mobile: '7700900123',
  user_country_code: '+44',
};

async function open(route: '/email_verification_page' | '/phoneVerificationPage', os: 'ios' | 'android' = 'android') {
  server.seen = [];
  answer = { status: 1, message: 'Verified', data: { id: 7, token: 'new-token', email: 'ada@example.com' } };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest(SESSION, { os, id: 'dev-9', pushToken: null });
  await openStack('/setting_page', '/delete_account_page', route);
  return Get.find('EmailPhoneVerificationController');
}

const sent = () => flowRequests(server).map((r) => [r.url, JSON.parse(r.body)]);

describe('code checks', () => {
  it.each([
    ['', () => tr('pleaseVerificationCode')],
    ['   ', () => tr('pleaseVerificationCode')],
    ['12345', () => CODE_LENGTH_MESSAGE],
  ])('%p → its message, nothing sent', async (code, message) => {
    const c = await open('/email_verification_page');
    acted(() => c.codeController.setText(code));
    await run(() => c.deleteAccountEmail());
    expect(visibleMessages()).toEqual([message()]);
    expect(flowRequests(server)).toEqual([]);
  });
});

describe('code check requests', () => {
  it.each([
    [
      'e-mail',
      '/email_verification_page' as const,
      'ios' as const,
      '/api/v1/auth/verify-email-otp',
      { email: 'ada@example.com' },
      'Delete_Account_Email_Button_Pressed',
      0,
    ],
    [
      'mobile',
      '/phoneVerificationPage' as const,
      'android' as const,
      '/api/v1/auth/verify-number-otp',
      { mobile_no: '7700900123' },
      'Delete_Account_Mobile_Button_Pressed',
      1,
    ],
  ])(
    'a right %s code replaces the code page with the reason page, silently and storing nothing',
    async (_name, route, os, url, identity, event, deviceType) => {
      const c = await open(route, os);
      acted(() => c.codeController.setText(' 123456 '));
      await run(route === '/email_verification_page' ? c.deleteAccountEmail() : c.deleteAccountMobile());
      expect(sent()).toEqual([
        [url, { ...identity, otp: '123456', device_id: 'dev-9', device_type: deviceType, device_token: null }],
      ]);
      expect(stackNames()).toEqual(['/setting_page', '/delete_account_page', '/reason_delete_page']);
      expect(topArgs()).toEqual({ otp: '123456' });
      expect(visibleMessages()).toEqual([]);
      expect(kit.analytics.events).toEqual([event]);
      expect(kit.store.getAuthToken()).toBe('t');
      expect(Get.isRegistered('EmailPhoneVerificationController')).toBe(false);
    },
  );

  it('a wrong code shows the server message and keeps the code', async () => {
    const c = await open('/email_verification_page');
    answer = { status: 0, message: 'Invalid OTP' };
    acted(() => c.codeController.setText('999999'));
    await run(() => c.deleteAccountEmail());
    expect(visibleMessages()).toEqual(['Invalid OTP']);
    expect(c.codeController.text).toBe('999999');
    expect(stackNames().at(-1)).toBe('/email_verification_page');
  });
});

describe('resend', () => {
  it('by e-mail empties the field and shows the message', async () => {
    const c = await open('/email_verification_page');
    answer = { status: 1, message: 'Code sent again' };
    acted(() => c.codeController.setText('12'));
    await run(() => c.resendOtpEmail());
    expect(sent()).toEqual([['/api/v1/auth/resend-email-otp', { email: 'ada@example.com' }]]);
    expect(c.codeController.text).toBe('');
    expect(visibleMessages()).toEqual(['Code sent again']);
    expect(kit.analytics.events).toEqual(['Resend_Email_Button_Pressed']);
  });

  it('by SMS passes the captcha and sends the stored number', async () => {
    const c = await open('/phoneVerificationPage');
    answer = { status: 1, message: 'Code sent again' };
    acted(() => c.codeController.setText('12'));
    const { pending } = await start(() => c.resendOtpMobile());
    await solveCaptcha('tok-2');
    await run(pending);
    expect(sent()).toEqual([
      ['/api/v1/auth/resend-number-otp', { mobile_no: '7700900123', country_code: '+44', recaptcha_token: 'tok-2' }],
    ]);
    expect(c.codeController.text).toBe('');
    expect(kit.analytics.events).toEqual(['Resend_Mobile_Button_Pressed']);
  });
});

describe('lifecycle', () => {
  it('leaving a code page and opening it again starts with an empty field', async () => {
    const c = await open('/email_verification_page');
    acted(() => c.codeController.setText('123456'));
    await run(() => Nav.back());
    await run(() => void Nav.toNamed('/email_verification_page'));
    const again = Get.find('EmailPhoneVerificationController');
    expect(again).not.toBe(c);
    expect(again.codeController.text).toBe('');
    expect(kit.analytics.screens.filter((n) => n === 'Email_Phone_Verification_Screen')).toHaveLength(2);
  });
});
