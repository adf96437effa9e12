import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, capture, press, READY, signInToDashboard } from './harness';

const appNow = appForThisFile();

/** The offsets of the page requests the browser sends for `path`, in order. */
function pageRequests(page: Page, path: string): () => string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/v1/${path}`) offsets.push(url.searchParams.get('offset') ?? '');
  });
  return () => [...offsets];
}

/** Turns the mouse wheel over the list, as a person scrolls down it. */
async function wheelDown(page: Page, list: Locator, times: number): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

for (const device of ['small', 'touch', 'desktop'] as const) {
  test(`the blog tab entered again starts at its top with one page (${device})`, async () => {
    const page = await signInToDashboard(appNow(), device);
    const blogs = pageRequests(page, 'blog/get-blogs');
    await press(page.getByTestId(`tab-${en.blogs}`));
    const grid = page.getByTestId('blog-grid');
    await grid.getByTestId('blog-card').first().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    assert.deepEqual(blogs(), ['0'], 'a first visit asks for one page');

    // Every card, down to the empty page.
    for (let i = 0; i < 20 && !blogs().includes('18'); i++) await wheelDown(page, grid, 2);
    assert.deepEqual(blogs(), ['0', '6', '12', '18']);

    await press(page.getByTestId(`tab-${en.home}`));
    await page.waitForTimeout(500);
    await press(page.getByTestId(`tab-${en.blogs}`));
    await grid.getByTestId('blog-card').first().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(1000);
    assert.deepEqual(blogs().slice(4), ['0'], 'coming back asks for the first page only');
    const first = await grid.getByTestId('blog-card').first().boundingBox();
    const view = await grid.boundingBox();
    assert.ok(first && view && first.y >= view.y - 1 && first.y < view.y + 50, 'the grid shows its top');
    await capture(page, `blog_tab_again_${device}`);
    await page.close();
  });
}

test('the notification list asks for nothing while a profile covers it', async () => {
  const page = await signInToDashboard(appNow(), 'phone');
  const notifications = pageRequests(page, 'get-notification-list');
  await press(page.getByTestId('notifications'));
  const list = page.getByTestId('notification-list');
  const me = [...appNow().backend.state.members.values()].find((m) => m.email === READY.email);
  assert.ok(me);
  const profileRow = [...appNow().backend.state.notifications.values()]
    .filter((n) => n.user_id === me.id && n.navigation_screen === 'profile_screen')
    .sort((a, b) => b.created_at - a.created_at)[0];
  const row = list.getByTestId(`notification-${profileRow.id}`);
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
  const before = notifications().length;

  await press(row);
  await page.getByTestId('page-/view_profile_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1500);
  assert.deepEqual(notifications().slice(before), [], 'no page is asked for under the profile');
  await press(page.getByTestId('page-/view_profile_page').getByTestId('appbar-back'));
  await list.waitFor({ state: 'visible', timeout: 10000 });
});
