import { AppClass } from '../../../core/app_class';
import { Get } from '../../../core/container';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { setPlatformService } from '../../../platform';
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
import type { SignUpController } from './sign_up_controller';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: { status: number; body: object };

beforeEach(async () => {
  server.seen = [];
  answer = { status: 200, body: { status: 1, message: 'Code sent' } };
  server.respond = (_req, res) =>
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
  kit = await setUpAccountTest({ language: 'en' });
});
afterEach(tearDownAccountTest);

const controller = () => Get.find('SignUpController');
const bodies = () =>
  flowRequests(server).map((r) => ({ url: r.url, body: JSON.parse(r.body) as Record<string, unknown> }));

async function openSignUp(route: '/sign_up_email_page' | '/sign_up_mobile_page') {
  await openStack('/sign_in_up_page', '/choose_email_mobile_signup_page', route);
  return controller();
}

type EmailForm = { first: string; last: string; email: string; password: string; confirm: string; consent: boolean };
const valid: EmailForm = {
  first: 'Ada',
  last: 'Lovelace',
  email: 'ada@example.com',
  password: 'Secret1!',
  confirm: 'Secret1!',
  consent: true,
};

function fill(c: SignUpController, form: Partial<EmailForm>) {
  const f = { ...valid, ...form };
  acted(() => {
    c.firstNameController.setText(f.first);
    c.lastNameController.setText(f.last);
    c.emailController.setText(f.email);
    c.passwordController.setText(f.password);
    c.confirmPasswordController.setText(f.confirm);
    c.setEmailChecked(f.consent);
  });
}

describe('e-mail form checks', () => {
  it.each<[string, Partial<EmailForm>, TranslationKey]>([
    ['first name of spaces', { first: '   ' }, 'pleaseFirstNameRequired'],
    ['last name empty', { last: '' }, 'pleaseLastNameRequired'],
    ['e-mail empty', { email: ' ' }, 'pleaseEnterLoginEmail'],
    [
      'bad e-mail, bad passwords too',
      { email: 'ada@example', password: 'x', confirm: '', consent: false },
      'pleaseEnterValidEmail',
    ],
    ['password empty', { password: '  ' }, 'pleaseEnterPassword'],
    ['no upper-case letter', { password: 'secret1!', confirm: 'secret1!' }, 'passwordMustBe'],
    ['special character outside the set', { password: 'Secret1%', confirm: 'Secret1%' }, 'passwordMustBe'],
    ['seven characters', { password: 'Secr1!a', confirm: 'Secr1!a' }, 'passwordMustBe'],
    ['confirmation empty', { confirm: '' }, 'pleaseEnterConfirmPassword'],
    ['confirmation breaks the rule', { confirm: 'secret' }, 'confirmPasswordMustBe'],
    ['confirmation differs in case', { confirm: 'SEcret1!' }, 'confirmPasswordDoesNotMatch'],
    ['no consent', { consent: false }, 'agreePrivacyTerm'],
  ])('%s → %s', async (_name, form, key) => {
    const c = await openSignUp('/sign_up_email_page');
    fill(c, form);
    expect(acted(() => c.checkEmailSignUpValidations())).toBe(false);
    expect(visibleMessages()).toEqual([tr(key)]);
  });

  it('passes a complete form with surrounding spaces and shows nothing', async () => {
    const c = await openSignUp('/sign_up_email_page');
    fill(c, { first: ' Ada ', email: '  ada@example.com ', password: ' Secret1! ', confirm: 'Secret1!' });
    expect(acted(() => c.checkEmailSignUpValidations())).toBe(true);
    expect(visibleMessages()).toEqual([]);
  });
});

describe('mobile form checks', () => {
  it.each<[string, string, boolean, TranslationKey]>([
    ['empty', '  ', true, 'pleaseEnterMobile'],
    ['nine digits', '123456789', true, 'pleaseEnterMobileDigits'],
    ['ten digits without consent', '1234567890', false, 'agreePrivacyTerm'],
  ])('%s → %s, and no captcha', async (_name, number, consent, key) => {
    const c = await openSignUp('/sign_up_mobile_page');
    acted(() => c.mobileNumberController.setText(number));
    acted(() => c.setMobileChecked(consent));
    await run(() => c.signupWithNumber());
    expect(visibleMessages()).toEqual([tr(key)]);
    expect(stackNames().at(-1)).toBe('/sign_up_mobile_page');
  });
});

describe('e-mail sign-up', () => {
  it('sends the trimmed form, then opens the code page over the form and shows the message there', async () => {
    const c = await openSignUp('/sign_up_email_page');
    fill(c, {
      first: ' Ada ',
      last: ' Lovelace',
      email: ' ada@example.com ',
      password: ' Secret1! ',
      confirm: 'Secret1! ',
    });
    await run(() => c.signUpWithEmail());
    expect(bodies()).toEqual([
      {
        url: '/api/v1/auth/signup-with-email',
        body: {
          first_name: 'Ada',
          last_name: 'Lovelace',
          email: 'ada@example.com',
          password: 'Secret1!',
          confirm_password: 'Secret1!',
        },
      },
    ]);
    expect(stackNames().slice(-2)).toEqual(['/sign_up_email_page', '/opt_verification_page']);
    expect(topArgs()).toEqual({ verificationPage: 2, auth_value: 'ada@example.com', isVerify: 1 });
    expect(visibleMessages()).toEqual(['Code sent']);
    expect(kit.analytics.screens).toContain('Signup_Screen');
    expect(kit.analytics.events).toEqual(['Signup_With_Email_Button_Pressed']);
    expect(AppClass.instance.isLoading).toBe(false);
  });

  it('shows a refusal and stays on the form', async () => {
    answer = { status: 200, body: { status: 0, message: 'Email already registered' } };
    const c = await openSignUp('/sign_up_email_page');
    fill(c, {});
    await run(() => c.signUpWithEmail());
    expect(stackNames().at(-1)).toBe('/sign_up_email_page');
    expect(visibleMessages()).toEqual(['Email already registered']);
    expect(c.emailController.text).toBe('ada@example.com');
  });
});

describe('mobile sign-up', () => {
  async function startMobile(countryCode?: string, typed = ' 7700900123 ') {
    const c = await openSignUp('/sign_up_mobile_page');
    acted(() => c.mobileNumberController.setText(typed));
    acted(() => c.setMobileChecked(true));
    if (countryCode) acted(() => c.setCountryCode(countryCode));
    const { pending } = await start(() => c.signupWithNumber());
    expect(stackNames().at(-1)).toBe('/web_view_captcha_page');
    expect(topArgs()).toEqual({ title: '', url: 'assets/index.html' });
    return { pending, c };
  }

  it('leaving the captcha without a token sends and logs nothing', async () => {
    const { pending } = await startMobile();
    await run(() => Nav.back());
    await run(pending);
    expect(flowRequests(server)).toEqual([]);
    expect(kit.analytics.events).toEqual([]);
    expect(stackNames().at(-1)).toBe('/sign_up_mobile_page');
  });

  it('with a token: sends, then closes the mobile page, stores the country code and opens the code page', async () => {
    // Typed in its national form: the trunk 0 is not sent.
    const { pending } = await startMobile('+44', '07700900123');
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(bodies()).toEqual([
      {
        url: '/api/v1/auth/signup-with-number',
        body: { mobile_no: '7700900123', country_code: '+44', recaptcha_token: 'captcha-token' },
      },
    ]);
    expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_signup_page', '/opt_verification_page']);
    expect(topArgs()).toEqual({ verificationPage: 1, auth_value: '7700900123', isVerify: 1 });
    expect(kit.store.getUserCountryCode()).toBe('+44');
    expect(visibleMessages()).toEqual(['Code sent']);
    expect(kit.analytics.events).toEqual(['Signup_With_Number_Button_Pressed']);
  });

  it('a refusal shows over the form, which keeps the number, code and consent, and stores nothing', async () => {
    answer = { status: 200, body: { status: 0, message: 'Number already registered' } };
    const { pending, c } = await startMobile('+91');
    await solveCaptcha('captcha-token');
    await run(pending);
    expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_mobile_page']);
    expect([c.mobileNumberController.text, c.countryCode, c.isMobileChecked]).toEqual([' 7700900123 ', '+91', true]);
    expect(visibleMessages()).toEqual(['Number already registered']);
    expect(kit.store.getUserCountryCode()).toBeUndefined();
  });
});

describe('links', () => {
  it.each(['/sign_up_email_page', '/sign_up_mobile_page'] as const)(
    'sign-in from %s leaves the entry page and the sign-in method choice',
    async (route) => {
      const c = await openSignUp(route);
      acted(() => c.checkEmailSignUpValidations()); // a message bar showing does not keep the page
      await run(() => c.onSignInPage());
      expect(stackNames()).toEqual(['/sign_in_up_page', '/choose_email_mobile_login_page']);
      expect(kit.analytics.events).toEqual(['Email_Mobile_Login_Button_Pressed']);
    },
  );

  it('the privacy link opens the web-page view on the policy address', async () => {
    const c = await openSignUp('/sign_up_email_page');
    await run(() => c.openPrivacyPolicy());
    expect(stackNames().at(-1)).toBe('/web_view_page');
    expect(topArgs()).toEqual({ title: 'Privacy Policy', url: `${server.origin}/privacy-policy` });
  });

  it('the terms link opens the downloaded document, and a failed download lifts the veil and says so', async () => {
    const downloads: string[] = [];
    let fail = false;
    setPlatformService('documentDownloader', {
      download: async (url: string, name: string) => {
        downloads.push(url);
        if (fail) throw new Error('offline');
        return `file:///docs/${name}`;
      },
    });
    const c = await openSignUp('/sign_up_email_page');
    await run(() => c.openTermsOfUse());
    expect(downloads).toEqual([`${server.origin}/documents/pages/terms_conditions.pdf`]);
    expect(stackNames().at(-1)).toBe('PDFViewScreen');
    expect(topArgs()).toEqual({ filePath: 'file:///docs/terms_conditions.pdf', title: 'Terms of Use' });
    expect(kit.analytics.events).toEqual(['TermsOfUse_Privacy_Button_Pressed']);

    await run(() => Nav.back());
    fail = true;
    await run(() => c.openTermsOfUse());
    expect(stackNames().at(-1)).toBe('/sign_up_email_page');
    expect(AppClass.instance.isLoading).toBe(false);
    expect(visibleMessages()).toEqual([tr('somethingWentWrong')]);
  });
});
