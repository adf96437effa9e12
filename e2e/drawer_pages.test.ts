import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { ger } from '../src/generated/ger';
import { appForThisFile, passSplash, button, capture, press, signInToDashboard, text } from './harness';

const appNow = appForThisFile();

const signIn = () => signInToDashboard(appNow(), 'touch');

async function fromDrawer(page: Page, row: string, route: string) {
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(row, { exact: true }));
  await page.getByTestId(`page-${route}`).waitFor({ state: 'visible', timeout: 10000 });
}

test('the likes grid opens a profile; an article shows formatted text', async () => {
  const page = await signIn();
  await press(page.getByTestId(`tab-${en.likes}`));
  const cell = page.getByTestId('like-cell').first();
  await cell.waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'likes_grid');
  await press(cell);
  await page.getByTestId('page-/view_profile_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('profile-details').waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('appbar-back').last());

  await press(page.getByTestId(`tab-${en.blogs}`));
  const card = page.getByTestId('blog-card').first();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'blog_grid');
  await press(card);
  const article = page.getByTestId('blog-article');
  await article.waitFor({ state: 'visible', timeout: 10000 });
  // Markup comes out as elements, not as its tags.
  assert.ok((await article.locator('h2, p').count()) > 0);
  assert.doesNotMatch(await article.innerText(), /<\/?(p|h2|b)>/);
  await capture(page, 'blog_details');
  await page.close();
});

test('a page opened again draws its pictures without asking for them again', async () => {
  const page = await signIn();
  const cdp = await page.context().newCDPSession(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname);
  });
  await fromDrawer(page, en.settings, '/setting_page');
  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  const first = asked.filter((p) => p.includes('ic_lock'));
  assert.ok(first.length > 0, 'the settings page shows its lock picture');
  // Nothing on the dashboard refers to the settings' pictures now: once the page's elements are
  // collected, the browser forgets the pictures unless the app holds them.
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await fromDrawer(page, en.settings, '/setting_page');
  await page.getByTestId('page-/setting_page').locator('img').first().waitFor({ state: 'visible' });
  assert.deepEqual(asked.filter((p) => p.includes('ic_lock')), first);
  await page.close();
});

test('FAQs, contact and settings from the drawer; German stays after a reload', async () => {
  const page = await signIn();

  await fromDrawer(page, en.FAQ, '/faq_page');
  await page.getByTestId('faq-entry').first().waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'faq_page');
  await press(page.getByTestId('appbar-back').last());

  await fromDrawer(page, en.contactUs, '/contact_us_page');
  await text(page, 'support@brenlow.example').waitFor({ state: 'visible' });
  await capture(page, 'contact_us_page');
  await press(page.getByTestId('appbar-back').last());

  await fromDrawer(page, en.settings, '/setting_page');
  await press(button(page, en.languages));
  await press(text(page, 'German'));
  await capture(page, 'language_sheet');
  await press(button(page, en.save));
  await text(page, ger.settings).waitFor({ state: 'visible', timeout: 5000 });
  await text(page, ger.deleteAccount).waitFor({ state: 'visible' });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  // The app opened again on what this one stored.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  await page.close();
  const again = await appNow().openApp({ storage: stored, device: 'touch' });
  await passSplash(again);
  await again.getByTestId('page-/dashboard_page').waitFor({ state: 'visible' });
  await press(again.getByTestId('menu'));
  await again.getByTestId('dashboard-drawer').getByText(ger.settings, { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await again.evaluate(() => document.documentElement.lang), 'de');
  await capture(again, 'drawer_german');
  await again.close();
});
