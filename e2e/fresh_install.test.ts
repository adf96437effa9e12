import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { en } from '../src/generated/en';
import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** A page in a browser profile of its own: nothing stored yet. */
async function freshInstall() {
  const context = await app.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  return { page, close: () => context.close() };
}

const SESSION_FILE = 'brenlow.documents/brenlow_storage.json';
/** The splash waits 9 seconds; the page has to load first. */
const AFTER_SPLASH = 30000;

test('a fresh install goes from the splash through the walkthrough to the sign-in/sign-up choice', async () => {
  const { page, close } = await freshInstall();
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });

  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  assert.equal(await page.getByTestId('page-/').count(), 0, 'the splash has left the stack');
  await page.getByText(en.walkThroughTitle1, { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('walkthrough-dot-0-active').waitFor({ state: 'visible' });

  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('walkthrough-dot-1-active').waitFor({ state: 'visible' });
  await page.getByText(en.walkThroughTitle2, { exact: true }).waitFor({ state: 'visible' });

  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByTestId('page-/walk_through_page').count(), 0);

  const stored = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_FILE);
  assert.equal(JSON.parse(stored ?? '{}').from_fresh, false);

  // The next start skips the walkthrough.
  await page.reload();
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  assert.equal(await page.getByTestId('page-/walk_through_page').count(), 0);
  await close();
});

test('"skip" leaves the walkthrough from its first page', async () => {
  const { page, close } = await freshInstall();
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  await page.getByText(en.skip, { exact: true }).click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  await close();
});
