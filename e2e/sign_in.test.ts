import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import {
  AFTER_SPLASH,
  LOADING_MS,
  passSplash,
  SPLASH_MS,
  RETURNING,
  button,
  capture,
  field,
  press,
  appForThisFile,
  text,
  typeInto,
  type Device,
} from './harness';

const appNow = appForThisFile();

const STORAGE_KEY = 'brenlow.documents/brenlow_storage.json';

/** A seeded account with a verified e-mail address and a set-up profile. */
const SEEDED = {
  email: process.env.E2E_SIGN_IN_EMAIL ?? 'ready@brenlow.example',
  password: process.env.E2E_SIGN_IN_PASSWORD ?? 'Connect@2024',
};

async function openEmailSignIn(device: Device): Promise<Page> {
  const page = await appNow().openApp({ storage: RETURNING, device });
  await passSplash(page);
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await page.getByTestId('page-/sign_in_email_page').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

/** When, in the page's time, the answer to the request whose address matches `path` ended. */
async function answeredAt(page: Page, path: string): Promise<number> {
  const end = await page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop(),
    path,
  );
  assert.ok(end !== undefined, `no answer to ${path}`);
  return end;
}

/** When, in the page's time, the element with this test ID left the page; seen a frame later at most. */
async function leftAt(page: Page, testId: string, timeout: number): Promise<number> {
  const left = await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`) && performance.now(),
    testId,
    { polling: 'raf', timeout },
  );
  return (await left.jsonValue()) as number;
}

test('a failing check shows its message and keeps what was typed', async () => {
  const page = await openEmailSignIn('phone');
  await typeInto(field(page, en.youEmailAddress), 'ada@example');
  await press(button(page, en.signIn));
  await text(page, 'Please enter valid Email Address').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await field(page, en.youEmailAddress).inputValue(), 'ada@example');
  await page.close();
});

test('signing in by e-mail on a touch screen reaches the dashboard through the loading screen, each wait its full time', async () => {
  // The browser's own clock, which nothing moves: the splash and the loading screen show as long as
  // a person sees them.
  const page = await appNow().openApp({ storage: RETURNING, device: 'touch', clock: 'real' });
  const splash = page.getByTestId('page-/');
  await splash.waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  const splashLeft = await leftAt(page, 'page-/', AFTER_SPLASH);
  const splashShown = splashLeft - (await answeredAt(page, '/api/v1/get-app-version'));
  assert.ok(splashShown >= SPLASH_MS && splashShown < SPLASH_MS + 5000, `the splash showed ${splashShown} ms`);

  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await page.getByTestId('page-/sign_in_email_page').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'sign_in_email_touch');
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  // Headless Chromium has no platform authenticator, so no biometric offer comes first.
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, 'Logged in successfully').waitFor({ state: 'visible', timeout: 5000 });
  const loadingLeft = await leftAt(page, 'loading-screen', LOADING_MS + 10000);
  const loadingShown = loadingLeft - (await answeredAt(page, '/api/v1/auth/login-with-email'));
  assert.ok(
    loadingShown >= LOADING_MS && loadingShown < LOADING_MS + 5000,
    `the loading screen showed ${loadingShown} ms`,
  );
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  const session = await page.evaluate(() => window.localStorage.getItem('brenlow.documents/brenlow_storage.json'));
  const stored = JSON.parse(session ?? '{}') as Record<string, unknown>;
  assert.equal(stored.login_type, '1');
  assert.equal(stored.user_email, SEEDED.email);
  assert.equal(stored.dashboard, true);
  assert.ok(typeof stored.auth_token === 'string' && stored.auth_token.length > 0);
  await page.close();
});

test('a token refused at the next start leads to the sign-in choice at once, the session cleared', async () => {
  const res = await fetch(`${appNow().backendOrigin}/api/v1/auth/login-with-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...SEEDED, device_id: 'e2e', device_type: 0 }),
  });
  const token = ((await res.json()) as { data?: { token?: string } }).data?.token;
  assert.ok(token);
  const signedIn = { from_fresh: true, dashboard: true, language: 'en', auth_token: token };
  appNow().backend.failPath('get-app-version', 403);
  try {
    const page = await appNow().openApp({ storage: { [STORAGE_KEY]: JSON.stringify(signedIn) } });
    // Well before the splash's own 9-second wait would open anything.
    await page.getByText('Log in', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    const stored = JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), STORAGE_KEY)) ?? '{}');
    assert.equal(stored.auth_token, undefined);
    assert.equal(stored.dashboard, undefined);
    assert.equal(stored.from_fresh, true);
    await page.close();
  } finally {
    appNow().backend.failPath('get-app-version', undefined);
  }
});
