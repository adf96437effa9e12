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
    // The tab may have been read ahead while Home showed; its entry reads the first page again.
    const firstVisit = blogs().length;
    assert.ok(firstVisit <= 2 && blogs().every((o) => o === '0'), 'a first visit asks for the first page only');

    // Every card, down to the empty page.
    for (let i = 0; i < 20 && !blogs().includes('18'); i++) await wheelDown(page, grid, 2);
    assert.deepEqual(blogs().slice(firstVisit), ['6', '12', '18']);

    await press(page.getByTestId(`tab-${en.home}`));
    await page.waitForTimeout(500);
    await press(page.getByTestId(`tab-${en.blogs}`));
    await grid.getByTestId('blog-card').first().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(1000);
    assert.deepEqual(blogs().slice(firstVisit + 3), ['0'], 'coming back asks for the first page only');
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

test('a tab shown again draws its cells before its first page is in again; hidden, it takes no focus and is not read', async () => {
  const page = await signInToDashboard(appNow(), 'desktop');
  const likes = page.getByTestId('tab-page-likes');
  const cells = likes.getByTestId('like-cell');
  const names = () => cells.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
  await press(page.getByTestId(`tab-${en.likes}`));
  await cells.first().waitFor({ state: 'visible', timeout: 10000 });
  const shown = await names();
  assert.ok(shown.length > 0 && shown[0]);

  await press(page.getByTestId(`tab-${en.blogs}`));
  await page.getByTestId('blog-card').first().waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await likes.isVisible(), false);
  assert.equal(await page.getByRole('button', { name: shown[0]!, exact: true }).count(), 0, 'a screen reader reads none');
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await likes.evaluate((el) => el.contains(document.activeElement)), false, 'no focus in the hidden tab');
  }

  // The first page is held back: the tab shows its cells meanwhile, and takes the page when it comes.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route('**/api/v1/home/get-likes*', async (route) => {
    asked.push(new URL(route.request().url()).searchParams.get('offset') ?? '');
    await held;
    await route.continue();
  });
  await press(page.getByTestId(`tab-${en.likes}`));
  await cells.first().waitFor({ state: 'visible', timeout: 3000 });
  assert.deepEqual(await names(), shown);
  assert.equal(await page.getByRole('button', { name: shown[0]!, exact: true }).count(), 1);
  // The first page is asked for once the kept cells are drawn.
  for (let i = 0; i < 40 && asked.length === 0; i++) await page.waitForTimeout(50);
  assert.deepEqual(asked, ['0']);
  assert.deepEqual(await names(), shown);
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/home/get-likes'));
  release();
  await answered;
  await page.unroute('**/api/v1/home/get-likes*');
  await page.waitForTimeout(500);
  assert.deepEqual((await names()).slice(0, 6), shown.slice(0, 6));
  await capture(page, 'likes_tab_again_desktop');
  await page.close();
});

test('conversation rows hold their texts inside their fixed height at every window size', async () => {
  const page = await signInToDashboard(appNow(), 'phone');
  await press(page.getByTestId(`tab-${en.chat}`));
  const rows = page.getByTestId('conversation-row');
  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await rows.first().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(300);
    const outside = await rows.evaluateAll((all) =>
      all.flatMap((row, i) => {
        const box = row.getBoundingClientRect();
        return [...row.querySelectorAll('*')]
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.height > 0 && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5))
          .map((r) => `row ${i}: ${r.top}-${r.bottom} outside ${box.top}-${box.bottom}`);
      }),
    );
    assert.deepEqual(outside, [], `${size.width}x${size.height}`);
    await capture(page, `conversation_rows_${size.width}x${size.height}`);
  }
  await page.close();
});
