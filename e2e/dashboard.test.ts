import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const RETURNING = { 'brenlow.documents/brenlow_storage.json': JSON.stringify({ from_fresh: true, language: 'en' }) };
const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Signs in by e-mail through the pages, as a person does, and waits for the dashboard. */
async function signIn(): Promise<Page> {
  const page = await app.openApp({ storage: RETURNING });
  await page.getByText('Log in', { exact: true }).click({ timeout: 30000 });
  await page.getByText('Log in with Email Address', { exact: true }).click({ timeout: 10000 });
  const email = page.getByPlaceholder('Your Email Address');
  await email.click();
  await email.pressSequentially(SEEDED.email);
  const password = page.getByPlaceholder('Your Password');
  await password.click();
  await password.pressSequentially(SEEDED.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

function member(email: string) {
  const user = [...app.backend.state.members.values()].find((u) => u.email === email);
  assert.ok(user, `seeded member ${email}`);
  return user;
}

test('the dashboard: activity, drawer, tabs and logout', async () => {
  const before = Date.now();
  const page = await signIn();
  await shot(page, 'home');
  // Creating the dashboard reports the user's last activity.
  for (let i = 0; i < 50 && !((member(SEEDED.email).last_activity_at ?? 0) >= before); i++) await page.waitForTimeout(100);
  assert.ok((member(SEEDED.email).last_activity_at ?? 0) >= before);

  // The drawer: the own name and e-mail address, the rows and the version line.
  await page.getByTestId('menu').click();
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SEEDED.email).waitFor({ state: 'visible', timeout: 5000 });
  await drawer.getByText('App Version - V 1.0.0').waitFor({ state: 'visible' });
  await shot(page, 'drawer');
  await drawer.getByText('About Us', { exact: true }).click();
  await page.getByTestId('pdf-view').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('appbar-back').click();
  await page.getByTestId('menu').click();
  await drawer.getByText('Privacy Policy', { exact: true }).click();
  await page.getByTestId('page-/web_view_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('appbar-back').click();

  // The tabs switch with their titles.
  for (const [tab, title] of [
    ['tab-Chat', 'Chat'],
    ['tab-Likes', 'Likes'],
    ['tab-Blogs', 'Blogs'],
  ] as const) {
    await page.getByTestId(tab).click();
    await page.getByTestId('appbar-title').getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  }
  await shot(page, 'blogs');
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('appbar-title').waitFor({ state: 'detached', timeout: 5000 });

  // Logout: the sign-in choice, and the session keeps only what the clearing rule keeps.
  await page.getByTestId('menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByText('Are you sure you want to log out?').waitFor({ state: 'visible', timeout: 5000 });
  await shot(page, 'logout-sheet');
  await page.getByText('Log out', { exact: true }).last().click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 10000 });
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('brenlow.documents/brenlow_storage.json'))) ?? '{}',
  ) as Record<string, unknown>;
  assert.deepEqual(stored, { language: 'en', from_fresh: true });
  await page.close();
});
