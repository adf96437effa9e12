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

/** A returning device: the splash skips the walkthrough and opens the sign-in choice. */
const RETURNING = { 'brenlow.documents/brenlow_storage.json': JSON.stringify({ from_fresh: true, language: 'en' }) };
/** A seeded, verified e-mail account with a set-up profile. */
const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };
const NEW_PASSWORD = 'Renewed#2025';

async function typeInto(page: Page, placeholder: string, text: string) {
  const field = page.getByPlaceholder(placeholder, { exact: true }).last();
  await field.click();
  await field.pressSequentially(text);
  assert.equal(await field.inputValue(), text);
}

async function lastCode(email: string): Promise<string> {
  const res = await fetch(`${app.backendOrigin}/__dev/otp?email=${encodeURIComponent(email)}`);
  assert.equal(res.status, 200, 'no code was sent');
  return String(((await res.json()) as { data: { code: string } }).data.code);
}

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async () => {
  const page = await app.openApp({ storage: RETURNING });
  // The splash waits 9 seconds before it opens the sign-in choice.
  await page.getByText(en.signIn, { exact: true }).click({ timeout: 30000 });
  await page.getByText(en.signInEmail, { exact: true }).click({ timeout: 10000 });
  await page.getByTestId('page-/sign_in_email_page').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByText(en.forgotPassword, { exact: true }).click();
  await page.getByTestId('page-/forgot_password_page').waitFor({ state: 'visible', timeout: 10000 });
  await typeInto(page, en.youEmailAddress, SEEDED.email);
  await page.getByTestId('send-button').click();

  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await page
    .getByText('A code to reset your password has been sent to your e-mail address')
    .first()
    .waitFor({ timeout: 5000 });
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type(await lastCode(SEEDED.email));
  await page.getByTestId('otp-submit').click();

  await page.getByTestId('page-/reset_password_page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByTestId('page-/opt_verification_page').count(), 0, 'the code page was replaced');
  await typeInto(page, en.youNewPassword, NEW_PASSWORD);
  await typeInto(page, en.youConfirmPassword, NEW_PASSWORD);
  await page.getByTestId('reset-password-button').click();

  // Only the entry page is left, with the server's message over it.
  await page
    .getByText('Your password has been reset. Please log in with your new password')
    .first()
    .waitFor({ timeout: 10000 });
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 10000 });
  for (const gone of ['/reset_password_page', '/forgot_password_page', '/sign_in_email_page']) {
    assert.equal(await page.getByTestId(`page-${gone}`).count(), 0, `${gone} has left the stack`);
  }

  // The old password is refused, the new one signs in.
  await page.getByText(en.signIn, { exact: true }).click();
  await page.getByText(en.signInEmail, { exact: true }).click({ timeout: 10000 });
  await typeInto(page, en.youEmailAddress, SEEDED.email);
  await typeInto(page, en.yourPassword, SEEDED.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByText('The e-mail address or password is incorrect').first().waitFor({ timeout: 10000 });

  const password = page.getByPlaceholder(en.yourPassword, { exact: true }).last();
  await password.fill('');
  await typeInto(page, en.yourPassword, NEW_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Logged in successfully').first().waitFor({ state: 'visible', timeout: 5000 });
  await page.close();
});
