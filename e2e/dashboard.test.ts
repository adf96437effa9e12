import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import {
  passLoading,
  passSplash,
  appForThisFile,
  button,
  capture,
  field,
  press,
  RETURNING,
  text,
  typeInto,
  type Device,
} from './harness';

const appNow = appForThisFile();

const STORAGE_KEY = 'brenlow.documents/brenlow_storage.json';
const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };

/** Signs in by e-mail on a touch screen and waits for the dashboard; `whileLoading` runs on the loading screen. */
async function signIn(device: Device = 'touch', whileLoading?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await appNow().openApp({ storage: RETURNING, device });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  await whileLoading?.(page);
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

function lastActivity(): number {
  const member = [...appNow().backend.state.members.values()].find((m) => m.email === SEEDED.email);
  assert.ok(member, 'the seeded member');
  return member.last_activity_at ?? 0;
}

test('the dashboard: last activity, the drawer and its pages, the tabs, and logout', async () => {
  const started = Date.now();
  const page = await signIn();
  for (let i = 0; i < 50 && lastActivity() < started; i++) await page.waitForTimeout(100);
  assert.ok(lastActivity() >= started, 'the last activity reached the backend');
  await capture(page, 'dashboard_home');

  // The drawer: the own name and e-mail address, the rows and the version line.
  await press(page.getByTestId('menu'));
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SEEDED.email, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await drawer.getByText(`${en.appVersion} 1.0.0`, { exact: true }).waitFor({ state: 'visible' });
  await capture(page, 'dashboard_drawer');
  await press(drawer.getByText(en.aboutUs, { exact: true }));
  await page.getByTestId('pdf-view').waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('appbar-back'));
  await press(page.getByTestId('menu'));
  await press(drawer.getByText(en.privacyPolicy, { exact: true }));
  await page.getByTestId('page-/web_view_page').waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('appbar-back'));

  // The tabs switch, each with its title.
  for (const [tab, title] of [
    [en.chat, en.chat],
    [en.likes, en.likes],
    [en.blogs, en.blogs],
  ]) {
    await press(page.getByTestId(`tab-${tab}`));
    await page
      .getByTestId('appbar-title')
      .getByText(title, { exact: true })
      .waitFor({ state: 'visible', timeout: 5000 });
  }
  // The bubble ends its slide over the selected tab.
  const centre = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const target = await centre(`tab-${en.blogs}`);
  for (let i = 0; i < 50 && Math.abs((await centre('motion-tab-bubble')) - target) > 1; i++)
    await page.waitForTimeout(100);
  assert.ok(Math.abs((await centre('motion-tab-bubble')) - target) <= 1, 'the bubble over the Blogs tab');
  await capture(page, 'dashboard_blogs');
  await press(page.getByTestId(`tab-${en.home}`));
  await page.getByTestId('appbar-title').waitFor({ state: 'detached', timeout: 5000 });

  // The system back never leaves the dashboard: it asks to exit.
  await page.goBack();
  await text(page, en.exitTitle).waitFor({ state: 'visible', timeout: 5000 });
  await press(button(page, 'Cancel'));
  await text(page, en.exitTitle).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('page-/dashboard_page').isVisible(), true);

  // Logout opens the sign-in choice; the session keeps only what the clearing rule keeps.
  await press(page.getByTestId('menu'));
  await press(button(page, en.logout));
  await text(page, en.logoutTitle).waitFor({ state: 'visible', timeout: 5000 });
  await capture(page, 'dashboard_logout_sheet');
  await press(button(page, en.logout));
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 10000 });
  const stored = JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), STORAGE_KEY)) ?? '{}');
  assert.deepEqual(stored, { language: 'en', from_fresh: true });
  await page.close();
});

test('on a desktop window the drawer and the bar stay inside the phone frame', async () => {
  const page = await signIn('desktop');
  const frame = await page.getByTestId('phone-frame').boundingBox();
  await press(page.getByTestId('menu'));
  await page.getByTestId('dashboard-drawer').getByText(SEEDED.email, { exact: true }).waitFor({ state: 'visible' });
  await capture(page, 'dashboard_drawer_desktop');
  for (const id of ['dashboard-drawer', 'motion-tab-bar']) {
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(frame && box, id);
    assert.ok(box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1, `${id} outside the frame`);
    assert.ok(box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1, `${id} outside the frame`);
  }
  await page.close();
});

test('a dashboard that opened offline fills in once the connection returns', async () => {
  const page = await signIn('touch', (p) => p.context().setOffline(true));
  await page.getByTestId('connectivity-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1000);
  await page.context().setOffline(false);
  await page.getByTestId('home-card').last().waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('menu'));
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SEEDED.email, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  // The header opens the own profile, by the id the profile read stored.
  await press(page.getByTestId('drawer-header'));
  await page.getByTestId('profile-details').waitFor({ state: 'visible', timeout: 10000 });
  await page.close();
});
