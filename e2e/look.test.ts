import assert from 'node:assert/strict';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
const ARTIFACTS = join(__dirname, 'artifacts');

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const RETURNING = { 'brenlow.documents/brenlow_storage.json': JSON.stringify({ from_fresh: true, language: 'en' }) };

test('screens built from the shared components, captured for review', async () => {
  const page = await app.openApp({ storage: RETURNING });
  await page.getByText('Log in', { exact: true }).click({ timeout: 30000 });
  await page.screenshot({ path: join(ARTIFACTS, 'sign_in_choice.png') });
  await page.getByText('Log in with Email Address', { exact: true }).click({ timeout: 10000 });
  await page.getByPlaceholder('Your Email Address').fill('ada@example');
  await page.getByTestId('sign-in-button').click();
  // The message bar over the page, with the fields, buttons and texts beneath it.
  await page.getByText('Please enter valid Email Address').waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(600); // let the bar finish sliding in before the capture
  const file = join(ARTIFACTS, 'sign_in_email.png');
  await page.screenshot({ path: file });
  assert.ok(statSync(file).size > 10000, 'the screenshot has content');
  await page.close();
});
