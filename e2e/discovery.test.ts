import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, button, capture, press, READY, signInToDashboard, text } from './harness';

const appNow = appForThisFile();

/**
 * Leaves out the touch device, since `drag`, the double clicks and the wheel below are mouse
 * input.
 */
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
  // The front card is the last one in the DOM. The returned `card` is a live locator that later
  // resolves to whichever card is then in front, while `name` is a snapshot; comparisons between
  // cards must use the name.
  const card = page.getByTestId('home-card').last();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  return { card, name: (await card.getAttribute('aria-label')) ?? '' };
}

/** The front card once it shows someone other than `name`. */
async function cardAfter(page: Page, name: string): Promise<{ card: Locator; name: string }> {
  await page.waitForFunction(
    (before) => {
      const cards = document.querySelectorAll('[data-testid="home-card"]');
      const label = cards[cards.length - 1]?.getAttribute('aria-label');
      return typeof label === 'string' && label !== before;
    },
    name,
    { timeout: 10000 },
  );
  return frontCard(page);
}

/** Drags the element with the mouse, in small steps as a hand would, drifting a little downwards. */
async function drag(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y + i + (dy * i) / 12);
  await page.mouse.up();
}

/** The seeded member a card shows, by the first name it starts with. */
function memberNamed(name: string) {
  const member = [...appNow().backend.state.members.values()].find((m) => m.first_name === name.split(' ')[0]);
  assert.ok(member, `a member named ${name}`);
  return member;
}

/** No page was pushed over the dashboard. */
async function onlyTheDashboard(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('page-/view_profile_page').count(), 0, 'no profile viewer opened');
}

async function openFilter(page: Page): Promise<Locator> {
  await press(page.getByRole('button', { name: 'Filter', exact: true }));
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  return sheet;
}

/**
 * The ranges are presses, not the final selection: each is pressed once, whatever its state in the
 * sheet. The sheet must already be open.
 */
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
  assert.equal(appNow().backend.state.likeOf(me().id, memberNamed(first.name).id)?.type, 1);

  // An upward drag and a short sideways one spring back: nothing is decided and nothing opens.
  await press(page.getByTestId(`tab-${en.home}`));
  const kept = await frontCard(page);
  await drag(page, kept.card, 0, -250);
  await drag(page, kept.card, 30);
  await onlyTheDashboard(page);
  assert.equal(appNow().backend.state.likeOf(me().id, memberNamed(kept.name).id), undefined);
  assert.equal((await frontCard(page)).name, kept.name);

  // A mouse drag to the left passes, and only passes: "Maybe later", the next card, no viewer.
  await drag(page, kept.card, -220);
  await text(page, en.noThanks).waitFor({ state: 'visible', timeout: 5000 });
  await onlyTheDashboard(page);
  assert.equal(appNow().backend.state.likeOf(me().id, memberNamed(kept.name).id)?.type, 0);

  // Pass by the button: "Maybe later" and the next card.
  const second = await cardAfter(page, kept.name);
  await press(second.card.getByRole('button', { name: 'Pass', exact: true }));
  await text(page, en.noThanks).waitFor({ state: 'visible', timeout: 5000 });
  await cardAfter(page, second.name);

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
  for (const l of appNow().backend.state.likes.values())
    if (l.to === me().id) appNow().backend.state.removeLike(l.from, l.to);
  const shown = await frontCard(page);
  await press(shown.card, { x: 60, y: 60 });
  await page.getByTestId('page-/view_profile_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('profile-details').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, en.aboutMe).waitFor({ state: 'visible' });
  await capture(page, 'view_profile');
  // A mouse drag across the photos turns to the next one; it opens nothing.
  const dots = page.getByTestId('photo-dots').locator('[data-testid^="photo-dot"]');
  assert.ok((await dots.count()) > 1, 'the profile has more than one photo');
  await drag(page, page.getByTestId('profile-photos'), -200);
  await page.getByTestId('photo-dot-active').waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(600);
  assert.equal(await dots.nth(1).getAttribute('data-testid'), 'photo-dot-active');
  // The photo turned to is drawn, not an empty slide.
  const turnedTo = page.getByTestId('profile-carousel').locator('div[aria-hidden="false"] img');
  assert.equal(await turnedTo.count(), 1);
  await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await turnedTo.elementHandle());
  assert.equal(await page.getByTestId('page-/view_image_page').count(), 0, 'no image viewer opened');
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
  // Zoomed, a drag pans the photo and leaves it the one shown.
  await drag(page, zoom, -200);
  await page.waitForTimeout(600);
  assert.notEqual(await drawn(), 'matrix(3, 0, 0, 3, -100, -100)', 'the zoomed photo panned');
  const thumbs = page.locator('[data-testid^="thumbnail"]');
  assert.equal(await thumbs.first().getAttribute('data-testid'), 'thumbnail-current');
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

/** A one-finger swipe across the element, in small steps as a finger moves; `holdMs` still before lifting. */
async function swipe(page: Page, target: Locator, dx: number, holdMs = 0): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  if (holdMs) await page.waitForTimeout(holdMs);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

test('on a touch screen the photos turn by swipes, round from the first to the last, and a tap opens them', async () => {
  const page = await signInToDashboard(appNow(), 'touch');
  const { card } = await frontCard(page);
  const at = await card.boundingBox();
  assert.ok(at);
  await page.touchscreen.tap(at.x + 60, at.y + 60);
  const photos = page.getByTestId('profile-photos');
  await photos.waitFor({ state: 'visible', timeout: 10000 });
  const dots = page.getByTestId('photo-dots').locator('[data-testid^="photo-dot"]');
  const count = await dots.count();
  assert.ok(count > 1, 'the profile has more than one photo');
  const active = async () => {
    await page.waitForTimeout(600);
    const ids = await dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    return ids.indexOf('photo-dot-active');
  };
  // A flick turns the photo; a short drag held still before the finger lifts springs back.
  for (const [dx, holdMs, expected] of [
    [-200, 0, 1],
    [60, 300, 1],
    [200, 0, 0],
    [200, 0, count - 1],
    [-200, 0, 0],
  ] as const) {
    await swipe(page, photos, dx, holdMs);
    assert.equal(await active(), expected, `after a swipe of ${dx}`);
  }
  assert.equal(await page.getByTestId('page-/view_image_page').count(), 0, 'no swipe opened the image viewer');
  const box = await photos.boundingBox();
  assert.ok(box);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 100);
  await page.getByTestId('page-/view_image_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.close();
});
