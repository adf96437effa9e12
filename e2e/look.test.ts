import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { test } from 'node:test';

import { en } from '../src/generated/en';
import { passSplash, RETURNING, button, capture, field, press, appForThisFile, text, typeInto } from './harness';

const appNow = appForThisFile();

test('screens built from the shared components, captured for review', async () => {
  const page = await appNow().openApp({ storage: RETURNING });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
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
