import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import {
  passSplash,
  appForThisFile,
  button,
  capture,
  expectAccessible,
  field,
  press,
  READY,
  RETURNING,
  signInToDashboard,
  text,
  typeInto,
} from './harness';

const appNow = appForThisFile();

/** Whether the keyboard focus is on `target` itself. */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Whether the keyboard focus is somewhere inside `scope`. */
const holdsFocus = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) `times` times, checking after each that the focus stayed in `scope`. */
async function tabAround(page: Page, scope: Locator, times: number, back = false): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    assert.ok(await holdsFocus(scope), `Tab ${i + 1} left the overlay`);
  }
}

test('the drawer, sheets and the multi-select hold the focus, close on Escape and give the focus back', async () => {
  const page = await signInToDashboard(appNow(), 'desktop');

  const menu = page.getByTestId('menu');
  await press(menu);
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await holdsFocus(drawer));
  await expectAccessible(page, 'the drawer');
  await tabAround(page, drawer, 25);
  await tabAround(page, drawer, 5, true);
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await hasFocus(menu));
  // The ring on the brand-coloured app bar keeps a white band, so it can be seen there.
  const ring = await menu.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: style.outlineColor, band: style.boxShadow };
  });
  assert.equal(ring.outline, 'rgb(23, 34, 82)');
  assert.match(ring.band, /rgb\(255, 255, 255\)/);
  await capture(page, 'keys_app_bar_focus_ring');

  const filter = page.getByRole('button', { name: en.filter, exact: true });
  await press(filter);
  const sheet = page.getByTestId('overlay-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await holdsFocus(sheet));
  await tabAround(page, sheet, 15);

  // The age ranges open a second sheet over the first; Space ticks a chip there.
  const ages = page.getByTestId('filter-age');
  await press(ages);
  const chips = page.getByTestId('multi-select-sheet');
  await chips.waitFor({ state: 'visible', timeout: 5000 });
  const chip = chips.getByRole('checkbox', { name: '21-30', exact: true });
  await press(chip);
  assert.equal(await chip.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await chip.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await chip.getAttribute('aria-checked'), 'true');
  await capture(page, 'keys_multi_select');
  await tabAround(page, chips, 12);
  await page.keyboard.press('Escape');
  await chips.waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await hasFocus(ages));
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await hasFocus(filter));
  await page.close();
});

test('notifications by keyboard: the delete of a row slides in on focus, and asks before it deletes', async () => {
  const page = await signInToDashboard(appNow(), 'desktop');
  const mine = () =>
    [...appNow().backend.state.notifications.values()].filter(
      (n) => n.user_id === [...appNow().backend.state.members.values()].find((m) => m.email === READY.email)!.id,
    );
  const before = mine().length;
  await press(page.getByTestId('notifications'));
  const list = page.getByTestId('page-/notification_page');
  await list.waitFor({ state: 'visible', timeout: 10000 });
  const newest = mine().sort((a, b) => b.created_at - a.created_at)[0];
  const row = list.getByTestId(`notification-${newest.id}`);
  await row.getByText(newest.title, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // The page change left the focus on the page's title, so Tab goes on from the top.
  assert.ok(await hasFocus(list.getByRole('heading', { name: en.notification, exact: true })));
  // The first stop is the newest row's delete, named after it; it slides into the window on focus.
  const remove = list.getByRole('button', { name: `${en.a11yDelete}: ${newest.title}`, exact: true });
  await page.keyboard.press('Tab');
  if (await hasFocus(page.getByTestId('appbar-back').last())) await page.keyboard.press('Tab');
  assert.ok(await hasFocus(remove));
  // On focus it slides into the window, beside the row.
  await page.waitForTimeout(500);
  const at = await remove.boundingBox();
  const frame = await list.boundingBox();
  assert.ok(at && frame && at.x >= frame.x && at.x + at.width <= frame.x + frame.width + 1);
  await capture(page, 'keys_notification_delete');
  // The row comes next; leaving the delete slides it back.
  await page.keyboard.press('Tab');
  assert.ok(await hasFocus(row));
  await page.keyboard.press('Shift+Tab');
  assert.ok(await hasFocus(remove));

  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('overlay-dialog');
  await text(page, en.a11yDeleteNotification).waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await holdsFocus(dialog));
  await expectAccessible(page, 'the delete question');
  await tabAround(page, dialog, 4);
  // "No" keeps it.
  const no = button(page, 'No');
  while (!(await hasFocus(no))) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(mine().length, before);

  // The focus is back on the delete, which shows again.
  assert.ok(await hasFocus(remove));
  await page.keyboard.press('Enter');
  await text(page, en.a11yDeleteNotification).waitFor({ state: 'visible', timeout: 5000 });
  const yes = button(page, en.a11yDelete);
  while (!(await hasFocus(yes))) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await row.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(mine().length, before - 1);
  await page.close();
});

test('Enter in the chat field sends, and the field keeps the focus for the next one', async () => {
  const page = await signInToDashboard(appNow(), 'desktop');
  await press(page.getByTestId(`tab-${en.chat}`));
  await press(page.getByTestId('conversation-row').filter({ hasText: 'River' }));
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
  const input = field(page, en.typeSomething);
  await typeInto(input, 'Sent with Enter');
  await page.keyboard.press('Enter');
  await text(page, 'Sent with Enter').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await input.inputValue(), '');
  await page.keyboard.type('And another');
  await page.keyboard.press('Enter');
  await text(page, 'And another').waitFor({ state: 'visible', timeout: 10000 });
  await page.close();
});

test('sign-up by keyboard: Enter moves from field to field, Space ticks the consent, Enter in the last field signs up', async () => {
  const page = await appNow().openApp({ storage: RETURNING, device: 'desktop' });
  await passSplash(page);
  await text(page, en.signUp).waitFor({ state: 'visible' });
  await press(button(page, en.signUp));
  await press(text(page, en.signUpEmail));
  await page.getByTestId('page-/sign_up_email_page').waitFor({ state: 'visible', timeout: 10000 });

  await press(field(page, en.yourFirstName));
  for (const words of ['Ada', 'Keys', 'keys.member@example.com', 'Secret1!']) {
    await page.keyboard.type(words);
    await page.keyboard.press('Enter');
  }
  const confirm = field(page, en.youConfirmPassword);
  assert.ok(await hasFocus(confirm));
  await page.keyboard.type('Secret1!');

  const consent = page.getByRole('checkbox', { name: en.agreeCheck, exact: true }).last();
  for (let i = 0; i < 5 && !(await hasFocus(consent)); i++) await page.keyboard.press('Tab');
  assert.ok(await hasFocus(consent));
  await page.keyboard.press('Space');
  assert.equal(await consent.getAttribute('aria-checked'), 'true');
  await capture(page, 'keys_sign_up_consent');

  await press(confirm);
  await page.keyboard.press('Enter');
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.close();
});

test('the chat list scrolls by key the way it looks: Page Up shows older messages, Page Down the newest again', async () => {
  const page = await signInToDashboard(appNow(), 'small');
  await press(page.getByTestId(`tab-${en.chat}`));
  await press(page.getByTestId('conversation-row').filter({ hasText: 'River' }));
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
  const input = field(page, en.typeSomething);
  await typeInto(input, 'Line 1');
  await page.keyboard.press('Enter');
  for (let i = 2; i <= 12; i++) {
    await text(page, `Line ${i - 1}`).waitFor({ state: 'visible', timeout: 10000 });
    await page.keyboard.type(`Line ${i}`);
    await page.keyboard.press('Enter');
  }
  const newest = text(page, 'Line 12');
  await newest.waitFor({ state: 'visible', timeout: 10000 });
  const at = async () => (await newest.boundingBox())!.y;
  // Shift+Tab from the field into the list, then the keys a person scrolls with.
  const inList = () =>
    page.evaluate(() => {
      let scroller = document.querySelector('[data-testid="message-row"]')?.parentElement ?? null;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      return !!scroller && scroller.contains(document.activeElement);
    });
  for (let i = 0; i < 12 && !(await inList()); i++) await page.keyboard.press('Shift+Tab');
  assert.ok(await inList(), 'the list takes the focus');
  const start = await at();
  await page.keyboard.press('PageUp');
  await page.waitForTimeout(300);
  assert.ok((await at()) > start + 100, 'Page Up moved the rows down, showing older ones above');
  await page.keyboard.press('PageDown');
  await page.waitForTimeout(300);
  assert.ok(Math.abs((await at()) - start) < 2, 'Page Down brought the newest back');
  // With the list itself focused, Shift+Space pages up and Space down, the way the rows look.
  assert.ok(await page.evaluate(() => /auto|scroll/.test(getComputedStyle(document.activeElement!).overflowY)));
  await page.keyboard.press('Shift+Space');
  await page.waitForTimeout(300);
  assert.ok((await at()) > start + 100, 'Shift+Space showed older rows');
  await page.keyboard.press('Space');
  await page.waitForTimeout(300);
  assert.ok(Math.abs((await at()) - start) < 2, 'Space brought the newest back');
  await page.close();
});
