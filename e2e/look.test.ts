import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { en } from '../src/generated/en';
import {
  AFTER_SPLASH,
  RETURNING,
  button,
  capture,
  field,
  press,
  startApp,
  text,
  typeInto,
  type AppSession,
} from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('screens built from the shared components, captured for review', async () => {
  const page = await app.openApp({ storage: RETURNING });
  await text(page, en.signIn).waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  await press(text(page, en.signIn));
  await capture(page, 'sign_in_choice');
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), 'ada@example');
  await press(button(page, en.signIn));
  // The message bar over the page, with the fields, buttons and texts beneath it.
  await page.getByText('Please enter valid Email Address').waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(600); // let the bar finish sliding in before the capture
  const file = await capture(page, 'sign_in_email');
  assert.ok(statSync(file).size > 10000, 'the screenshot has content');
  await page.close();
});
