import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/generated/en';
import {
  passSplash,
  RETURNING,
  button,
  capture,
  clearField,
  field,
  press,
  appForThisFile,
  text,
  typeInto,
} from './harness';

const appNow = appForThisFile();

/** A seeded, verified e-mail account with a set-up profile. */
const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };
const NEW_PASSWORD = 'Renewed#2025';

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async () => {
  const page = await appNow().openApp({ storage: RETURNING, device: 'touch' });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await page.getByTestId('page-/sign_in_email_page').waitFor({ state: 'visible', timeout: 10000 });

  await press(text(page, en.forgotPassword));
  await page.getByTestId('page-/forgot_password_page').waitFor({ state: 'visible', timeout: 10000 });
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await capture(page, 'forgot_password');
  await press(button(page, en.send));

  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, 'A code to reset your password has been sent to your e-mail address').waitFor({ timeout: 5000 });
  await press(page.getByTestId('otp-boxes'));
  await page.keyboard.type(await appNow().lastCode(`email=${encodeURIComponent(SEEDED.email)}`));
  await press(button(page, en.submit));

  await page.getByTestId('page-/reset_password_page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByTestId('page-/opt_verification_page').count(), 0, 'the code page was replaced');
  await typeInto(field(page, en.youNewPassword), NEW_PASSWORD);
  await typeInto(field(page, en.youConfirmPassword), NEW_PASSWORD);
  await capture(page, 'reset_password');
  await press(button(page, en.resetPassword));

  // Only the entry page is left, with the server's message over it.
  await text(page, 'Your password has been reset. Please log in with your new password').waitFor({ timeout: 10000 });
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 10000 });
  for (const gone of ['/reset_password_page', '/forgot_password_page', '/sign_in_email_page']) {
    assert.equal(await page.getByTestId(`page-${gone}`).count(), 0, `${gone} has left the stack`);
  }

  // The old password is refused, the new one signs in.
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  await text(page, 'The e-mail address or password is incorrect').waitFor({ timeout: 10000 });

  await clearField(field(page, en.yourPassword));
  await typeInto(field(page, en.yourPassword), NEW_PASSWORD);
  await press(button(page, en.signIn));
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, 'Logged in successfully').waitFor({ state: 'visible', timeout: 5000 });
  await page.close();
});
