import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, button, capture, press, READY, signInToDashboard, text } from './harness';

const appNow = appForThisFile();

async function signIn(device: 'phone' | 'desktop' = 'phone'): Promise<Page> {
  return signInToDashboard(appNow(), device);
}

function me() {
  const member = [...appNow().backend.state.members.values()].find((m) => m.email === READY.email);
  assert.ok(member);
  return member;
}

/** The member whose card is in front, by its name. */
async function frontCard(page: Page): Promise<{ card: Locator; name: string }> {
  const card = page.getByTestId('home-card').last();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  return { card, name: (await card.getAttribute('aria-label')) ?? '' };
}

/** Drags the element horizontally with the mouse, in small steps as a hand would. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y + i);
  await page.mouse.up();
}

async function openFilter(page: Page): Promise<Locator> {
  await press(page.getByRole('button', { name: 'Filter', exact: true }));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  return sheet;
}

async function chooseAges(page: Page, sheet: Locator, ...ranges: string[]) {
  await press(sheet.getByTestId('filter-age'));
  for (const r of ranges) await press(text(page, r));
  await press(button(page, 'OK'));
}

test('swiping, passing, filtering and the profile viewer', async () => {
  const page = await signIn();

  // A like by dragging right: the first card liked us, so it is a match and the chat tab opens.
  const first = await frontCard(page);
  await capture(page, 'home_card');
  await drag(page, first.card, 220);
  await page.getByTestId('tab-page-chat').waitFor({ state: 'visible', timeout: 10000 });
  assert.ok(
    appNow().backend.state.likeOf(
      me().id,
      [...appNow().backend.state.members.values()].find((m) => m.first_name === first.name.split(' ')[0])!.id,
    )?.type === 1,
  );

  // Pass by the button: "Maybe later" and the next card.
  await press(page.getByTestId(`tab-${en.home}`));
  const second = await frontCard(page);
  await press(second.card.getByRole('button', { name: 'Pass', exact: true }));
  await text(page, en.noThanks).waitFor({ state: 'visible', timeout: 5000 });
  const third = await frontCard(page);
  assert.notEqual(third.name, second.name);

  // Filter: women aged 21-30 or 31-40. The next card fits.
  let sheet = await openFilter(page);
  await press(sheet.getByTestId('filter-gender'));
  await press(text(page, en.female));
  await chooseAges(page, sheet, '21-30', '31-40');
  await sheet.getByText('21-30, 31-40', { exact: true }).waitFor({ state: 'visible' });
  await capture(page, 'filter_sheet');
  await press(button(page, en.apply));
  const fitting = await frontCard(page);
  const member = [...appNow().backend.state.members.values()].find((m) => fitting.name.startsWith(m.first_name ?? '?'));
  assert.equal(member?.profile?.gender, 'female');

  // Nobody is non-binary and 80 or over: the empty state; its quick filter opens the sheet; Reset.
  sheet = await openFilter(page);
  await press(sheet.getByTestId('filter-gender'));
  await press(text(page, en.nonBinary));
  await chooseAges(page, sheet, '21-30', '31-40', '80+');
  await press(button(page, en.apply));
  await page.getByTestId('home-empty').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'home_empty');
  await press(text(page, en.quickFilter));
  sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  await press(button(page, en.reset));
  await frontCard(page);

  // The viewer: a tap on the card, its details, the photos, a double click zooms, back.
  for (const [k, l] of appNow().backend.state.likes) if (l.to === me().id) appNow().backend.state.likes.delete(k);
  const shown = await frontCard(page);
  await press(shown.card, { x: 60, y: 60 });
  await page.getByTestId('page-/view_profile_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('profile-details').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, en.aboutMe).waitFor({ state: 'visible' });
  await capture(page, 'view_profile');
  await press(page.getByTestId('profile-photos'));
  await page.getByTestId('page-/view_image_page').waitFor({ state: 'visible', timeout: 10000 });
  const zoom = page.getByTestId('zoom-0');
  const drawn = () => zoom.evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform);
  await zoom.dblclick({ position: { x: 100, y: 100 } });
  await page.waitForFunction(
    (el) => getComputedStyle(el!.firstElementChild as Element).transform === 'matrix(3, 0, 0, 3, -100, -100)',
    await zoom.elementHandle(),
    { timeout: 5000 },
  );
  await capture(page, 'view_image_zoomed');
  await zoom.dblclick({ position: { x: 100, y: 100 } });
  await page.waitForTimeout(300);
  assert.equal(await drawn(), 'matrix(1, 0, 0, 1, 0, 0)');
  // The mouse wheel zooms about the pointer.
  await zoom.hover({ position: { x: 150, y: 150 } });
  await page.mouse.wheel(0, -200);
  await page.waitForFunction(
    (el) => getComputedStyle(el!.firstElementChild as Element).transform !== 'matrix(1, 0, 0, 1, 0, 0)',
    await zoom.elementHandle(),
    { timeout: 5000 },
  );
  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/view_image_page').waitFor({ state: 'detached', timeout: 5000 });

  // Like in the viewer: back to the dashboard, then "Liked" and the name.
  await press(page.getByRole('button', { name: 'Like', exact: true }).last());
  await page.getByTestId('tab-page-home').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, `${en.liked} ${shown.name}`).waitFor({ state: 'visible', timeout: 5000 });
  await page.close();
});

test('on a desktop window the card and its buttons fit the phone frame', async () => {
  const page = await signIn('desktop');
  const { card } = await frontCard(page);
  const box = await card.boundingBox();
  const like = await card.getByRole('button', { name: 'Like', exact: true }).boundingBox();
  assert.ok(box && like && like.x + like.width <= box.x + box.width && like.y + like.height <= box.y + box.height);
  await capture(page, 'home_card_desktop');
  await page.close();
});
