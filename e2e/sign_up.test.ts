import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, button, capture, field, passSplash, press, text, typeInto } from './harness';

const appNow = appForThisFile();

const SESSION_FILE = 'brenlow.documents/brenlow_storage.json';

/** From the splash of a fresh install through the walkthrough and the sign-up choice to one sign-up page. */
async function walkToSignUp(method: string, route: string): Promise<Page> {
  const page = await appNow().openApp({ device: 'touch' });
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  await press(page.getByTestId('walkthrough-next'));
  await page.getByTestId('walkthrough-dot-1-active').waitFor({ state: 'visible' });
  await press(page.getByTestId('walkthrough-next'));
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  await press(button(page, en.signUp));
  await press(text(page, method));
  await page.getByTestId(`page-${route}`).waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

/** Types the code into the code page and submits it; the profile set-up page follows. */
async function verifyCode(page: Page, code: string) {
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'sign_up_code');
  await press(page.getByTestId('otp-boxes'));
  await page.keyboard.type(code);
  await press(button(page, en.submit));
  await page.getByTestId('page-/setup_profile_page').waitFor({ state: 'visible', timeout: 10000 });
}

async function storedSession(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_FILE)) ?? '{}');
}

test('a fresh install signs up by e-mail, confirms the code and reaches the profile set-up', async () => {
  const page = await walkToSignUp(en.signUpEmail, '/sign_up_email_page');
  const email = 'new.member@example.com';
  await typeInto(field(page, en.yourFirstName), 'Ada');
  await typeInto(field(page, en.yourLastName), 'Lovelace');
  await typeInto(field(page, en.youEmailAddress), email);
  await typeInto(field(page, en.yourPassword), 'Secret1!');
  await typeInto(field(page, en.youConfirmPassword), 'Secret1!');
  await capture(page, 'sign_up_email');

  // Without the consent nothing is sent.
  await press(button(page, en.signUp));
  await text(page, en.agreePrivacyTerm).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('page-/opt_verification_page').count(), 0);

  await press(page.getByRole('checkbox'));
  await press(button(page, en.signUp));
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, 'A verification code has been sent to your e-mail address').waitFor({ timeout: 5000 });

  await verifyCode(page, await appNow().lastCode(`email=${encodeURIComponent(email)}`));
  const session = await storedSession(page);
  assert.equal(session.login_type, '1');
  assert.equal(session.user_email, email);
  assert.ok(typeof session.auth_token === 'string' && session.auth_token.length > 0);
  await page.close();
});

test('a fresh install signs up by mobile number through the captcha stand-in and reaches the profile set-up', async () => {
  const page = await walkToSignUp(en.signUpMobile, '/sign_up_mobile_page');
  const window = page.viewportSize()!;
  const appTop = async () => (await page.getByTestId('root-view').boundingBox())?.y;
  const picker = page.getByTestId('country-code-picker');
  const openList = async () => {
    await press(text(page, '+44'));
    await picker.waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // the sheet slides in
    const search = await page.getByTestId('country-search').boundingBox();
    assert.ok(
      search && search.y >= 0 && search.y + search.height <= window.height,
      `search box at ${JSON.stringify(search)}`,
    );
    assert.equal(await appTop(), 0, 'the page under the list has not moved');
  };

  // The country list closes without a choice by Escape, a tap beside it and the Back button.
  await openList();
  await typeInto(page.getByTestId('country-search'), 'fran');
  await text(page, 'France').waitFor({ state: 'visible' });
  await capture(page, 'country_list');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'hidden' });
  await openList();
  await press(page.getByTestId('overlay-barrier'), { x: window.width / 2, y: 20 });
  await picker.waitFor({ state: 'hidden' });
  await openList();
  await page.goBack();
  await picker.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('page-/sign_up_mobile_page').isVisible(), true, 'the back closed only the list');
  await text(page, '+44').waitFor({ state: 'visible' });

  // A pick sets the code and leaves the page where it was.
  await openList();
  await typeInto(page.getByTestId('country-search'), 'france');
  await press(page.getByTestId('country-FR'));
  await picker.waitFor({ state: 'hidden' });
  await text(page, '+33').waitFor({ state: 'visible' });
  assert.equal(await appTop(), 0, 'the page is back in place after the pick');

  const mobile = '6123456780';
  await typeInto(field(page, en.yourMobileNumber), mobile);
  await press(page.getByRole('checkbox'));
  await capture(page, 'sign_up_mobile');
  await press(button(page, en.sendOtp));

  await page.getByTestId('page-/web_view_captcha_page').waitFor({ state: 'visible', timeout: 10000 });
  const captcha = page.frameLocator('iframe').first();
  await press(captcha.getByLabel("I'm not a robot"));
  await press(captcha.getByText('Verify', { exact: true }));

  // The captcha closes and the mobile page with it; the code page lies over the sign-up choice.
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByTestId('page-/sign_up_mobile_page').count(), 0);
  assert.equal((await storedSession(page)).user_country_code, '+33');

  await verifyCode(page, await appNow().lastCode(`mobile=${mobile}`));
  const session = await storedSession(page);
  assert.equal(session.login_type, '2');
  assert.equal(session.user_mobile, mobile);
  await page.close();
});

test('a refused mobile sign-up keeps the form as it was, under the message', async () => {
  const page = await walkToSignUp(en.signUpMobile, '/sign_up_mobile_page');
  // A registered number, typed in its national form with the trunk 0.
  await typeInto(field(page, en.yourMobileNumber), '07700900101');
  await press(page.getByRole('checkbox'));
  await press(button(page, en.sendOtp));
  await page.getByTestId('page-/web_view_captcha_page').waitFor({ state: 'visible', timeout: 10000 });
  const captcha = page.frameLocator('iframe').first();
  await press(captcha.getByLabel("I'm not a robot"));
  await press(captcha.getByText('Verify', { exact: true }));

  await text(page, 'This mobile number is already registered. Please log in').waitFor({ timeout: 10000 });
  await page.getByTestId('page-/sign_up_mobile_page').waitFor({ state: 'visible' });
  assert.equal(await field(page, en.yourMobileNumber).inputValue(), '07700900101');
  assert.equal(await page.getByRole('checkbox').isChecked(), true);
  await capture(page, 'sign_up_mobile_refused');
  await page.close();
});
