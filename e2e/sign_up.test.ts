import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const SESSION_FILE = 'brenlow.documents/brenlow_storage.json';
/** The splash waits 9 seconds; the page has to load first. */
const AFTER_SPLASH = 30000;

/** A new browser profile: nothing stored, so the walkthrough comes first. */
async function freshInstall(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await app.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  return { page, close: () => context.close() };
}

/** From the splash through the walkthrough and the sign-up choice to one sign-up page. */
async function walkToSignUp(page: Page, method: string) {
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(en.signUp, { exact: true }).click();
  await page.getByText(method, { exact: true }).click({ timeout: 10000 });
}

async function typeInto(page: Page, placeholder: string, text: string) {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await field.pressSequentially(text);
  assert.equal(await field.inputValue(), text);
}

async function lastCode(query: string): Promise<string> {
  const res = await fetch(`${app.backendOrigin}/__dev/otp?${query}`);
  assert.equal(res.status, 200, `no code was sent (${query})`);
  return String(((await res.json()) as { data: { code: string } }).data.code);
}

/** Types the code into the code page and submits it; the profile set-up page follows. */
async function verifyCode(page: Page, code: string) {
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('page-/setup_profile_page').waitFor({ state: 'visible', timeout: 10000 });
}

async function storedSession(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_FILE)) ?? '{}');
}

test('a fresh install signs up by e-mail, confirms the code and reaches the profile set-up', async () => {
  const { page, close } = await freshInstall();
  await walkToSignUp(page, en.signUpEmail);
  await page.getByTestId('page-/sign_up_email_page').waitFor({ state: 'visible', timeout: 10000 });

  const email = 'new.member@example.com';
  await typeInto(page, en.yourFirstName, 'Ada');
  await typeInto(page, en.yourLastName, 'Lovelace');
  await typeInto(page, en.youEmailAddress, email);
  await typeInto(page, en.yourPassword, 'Secret1!');
  await typeInto(page, en.youConfirmPassword, 'Secret1!');

  // Without the consent nothing is sent.
  await page.getByTestId('sign-up-button').click();
  await page.getByText(en.agreePrivacyTerm).first().waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('page-/opt_verification_page').count(), 0);

  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('sign-up-button').click();
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('A verification code has been sent to your e-mail address').first().waitFor({ timeout: 5000 });

  await verifyCode(page, await lastCode(`email=${encodeURIComponent(email)}`));
  const session = await storedSession(page);
  assert.equal(session.login_type, '1');
  assert.equal(session.user_email, email);
  assert.ok(typeof session.auth_token === 'string' && session.auth_token.length > 0);
  await close();
});

test('a fresh install signs up by mobile number through the captcha stand-in and reaches the profile set-up', async () => {
  const { page, close } = await freshInstall();
  await walkToSignUp(page, en.signUpMobile);
  await page.getByTestId('page-/sign_up_mobile_page').waitFor({ state: 'visible', timeout: 10000 });

  const mobile = '7700900777';
  await typeInto(page, en.yourMobileNumber, mobile);
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('send-otp-button').click();

  await page.getByTestId('page-/web_view_captcha_page').waitFor({ state: 'visible', timeout: 10000 });
  const captcha = page.frameLocator('iframe').first();
  await captcha.getByLabel("I'm not a robot").check({ timeout: 10000 });
  await captcha.getByText('Verify', { exact: true }).click();

  // The captcha closes and takes the mobile page with it; the code page lies over the sign-up choice.
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByTestId('page-/sign_up_mobile_page').count(), 0);
  assert.equal((await storedSession(page)).user_country_code, '+44');

  await verifyCode(page, await lastCode(`mobile=${mobile}`));
  const session = await storedSession(page);
  assert.equal(session.login_type, '2');
  assert.equal(session.user_mobile, mobile);
  await close();
});
