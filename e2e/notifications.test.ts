import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForThisFile, capture, press, READY, signInToDashboard, text } from './harness';

const appNow = appForThisFile();

const signIn = () => signInToDashboard(appNow(), 'phone');

function myNotifications() {
  const me = [...appNow().backend.state.members.values()].find((m) => m.email === READY.email);
  assert.ok(me);
  return [...appNow().backend.state.notifications.values()].filter((n) => n.user_id === me.id);
}

/** Drags the element leftwards with the mouse, in small steps as a hand would. */
async function slideLeft(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - (dx * i) / 12, y);
  await page.mouse.up();
}

test('the bell: a notification deleted by sliding it, then a match opened', async () => {
  const page = await signIn();
  const before = myNotifications().length;

  await press(page.getByTestId('notifications'));
  const list = page.getByTestId('page-/notification_page');
  await list.waitFor({ state: 'visible', timeout: 10000 });
  const newest = myNotifications().sort((a, b) => b.created_at - a.created_at)[0];
  const row = list.getByTestId(`notification-${newest.id}`);
  await row.getByText(newest.title, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'notification_page');

  // Sliding the row reveals its delete action; a tap on it deletes the notification.
  await slideLeft(page, row, 160);
  const action = list.getByTestId(`notification-delete-${newest.id}`);
  await page.waitForTimeout(800);
  await action.waitFor({ state: 'visible', timeout: 5000 });
  await capture(page, 'notification_slid');
  await press(action);
  await text(page, 'The notification has been deleted').waitFor({ state: 'visible', timeout: 10000 });
  await row.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(myNotifications().length, before - 1);
  assert.ok(!myNotifications().some((n) => n.id === newest.id));

  // A match opens the dashboard on its chat tab.
  const match = myNotifications()
    .filter((n) => n.navigation_screen === 'match_screen')
    .sort((a, b) => b.created_at - a.created_at)[0];
  await press(list.getByTestId(`notification-${match.id}`).getByText(match.message, { exact: true }));
  await page.getByTestId('tab-page-chat').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('page-/notification_page').waitFor({ state: 'detached', timeout: 10000 });
  await capture(page, 'notification_match');
  await page.close();
});
