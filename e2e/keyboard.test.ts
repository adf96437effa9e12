import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, capture, passLoading, passSplash, text } from './harness';

const appNow = appForThisFile();

const PHOTO = join(__dirname, '..', 'assets', 'images', 'ic_app.png');
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** Whether the target (or, unless `exact`, something inside it) has the keyboard focus. */
function hasFocus(target: Locator, exact = false): Promise<boolean> {
  return target
    .evaluate(
      (el, only) => el === document.activeElement || (!only && el.contains(document.activeElement)),
      exact,
      { timeout: 2000 },
    )
    .catch(() => false);
}

/** Presses Tab (or Shift+Tab) until the target has the focus, as a person looking for it would. */
async function tabTo(target: Locator, options: { back?: boolean; max?: number; exact?: boolean } = {}): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: 'visible', timeout: 15000 });
  for (let i = 0; i < (options.max ?? 80); i++) {
    if (await hasFocus(target, options.exact)) return;
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
  }
  if (await hasFocus(target, options.exact)) return;
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab never reached ${target}; the focus is on ${focused}`);
}

async function tabAndPress(target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(target);
  await target.page().keyboard.press(key);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).last();

async function typeIn(page: Page, target: Locator, words: string): Promise<void> {
  await tabTo(target);
  await page.keyboard.type(words);
  assert.equal(await target.inputValue(), words);
}

/** A photo through the picture sheet's gallery row and the file chooser. */
async function addPhoto(page: Page, opener: Locator): Promise<void> {
  await tabAndPress(opener);
  const sheet = page.getByRole('dialog', { name: en.chooseOption });
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForTimeout(400); // it slides in
  await tabTo(sheet.getByRole('button', { name: en.gallery }));
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.waitForTimeout(300);
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(PHOTO);
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

/** Opens a dropdown and takes one of its options, by keyboard. */
async function pickFromDropdown(page: Page, dropdown: Locator, option: string): Promise<void> {
  await tabAndPress(dropdown.getByRole('button'));
  await tabAndPress(page.getByTestId('dropdown-menu').getByRole('menuitem', { name: option, exact: true }));
  await page.getByTestId('dropdown-menu').waitFor({ state: 'detached', timeout: 5000 });
}

/** Ticks the options in the chip sheet that the row opens, with Space, and confirms with OK. */
async function chooseInSheet(page: Page, row: Locator, options: string[]): Promise<void> {
  await tabAndPress(row);
  const sheet = page.getByTestId('multi-select-sheet');
  for (const option of options) {
    const chip = sheet.getByRole('checkbox', { name: option, exact: true });
    await tabAndPress(chip, ' ');
    assert.equal(await chip.getAttribute('aria-checked'), 'true', `${option} is ticked`);
  }
  await tabAndPress(sheet.getByRole('button', { name: 'OK', exact: true }));
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

test('by keyboard alone in a desktop window: sign-up to a sent message, the drawer, settings and logout', async () => {
  const app = appNow();
  const page = await app.openApp({ device: 'desktop', geolocation: LONDON });
  const email = 'keys.only@example.com';

  // The walkthrough, the sign-up choice and the sign-up form.
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  await tabAndPress(page.getByTestId('walkthrough-next'));
  await tabAndPress(page.getByTestId('walkthrough-next'));
  await tabAndPress(button(page, en.signUp));
  await tabAndPress(page.getByRole('button', { name: en.signUpEmail }).last());
  await page.getByTestId('page-/sign_up_email_page').waitFor({ state: 'visible', timeout: 10000 });
  await typeIn(page, field(page, en.yourFirstName), 'Kay');
  await typeIn(page, field(page, en.yourLastName), 'Board');
  await typeIn(page, field(page, en.youEmailAddress), email);
  await typeIn(page, field(page, en.yourPassword), 'Secret1!');
  await typeIn(page, field(page, en.youConfirmPassword), 'Secret1!');
  const consent = page.getByRole('checkbox').last();
  await tabAndPress(consent, ' ');
  assert.equal(await consent.isChecked(), true, 'Space ticks the consent');
  await tabAndPress(button(page, en.signUp));

  // The code, typed into its field.
  await page.getByTestId('page-/opt_verification_page').waitFor({ state: 'visible', timeout: 10000 });
  await tabTo(page.getByTestId('otp-input'));
  await page.keyboard.type(await app.lastCode(`email=${encodeURIComponent(email)}`));
  await tabAndPress(button(page, en.submit));

  // The profile set-up: four photos through the file chooser, the fields, dropdowns, date and chips.
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 15000 });
  await addPhoto(page, page.getByTestId('profile-photo-placeholder'));
  await page.getByTestId('profile-photo-file').waitFor({ state: 'visible', timeout: 10000 });
  for (let i = 1; i <= 3; i++) {
    await addPhoto(page, page.getByTestId('add-photo'));
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="more-photo"]').length >= n, i, {
      timeout: 10000,
    });
  }
  await typeIn(page, page.getByTestId('mobile-input-field'), '7700900555');
  await typeIn(page, page.getByTestId('bio-input-field'), 'Walks, books and tea.');
  await pickFromDropdown(page, page.getByTestId('gender-dropdown'), en.female);
  await tabAndPress(page.getByTestId('date-row'));
  await tabAndPress(page.getByTestId('date-picker-dialog').getByRole('button', { name: 'OK', exact: true }));
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await chooseInSheet(page, page.getByTestId('health-row'), ['IBD']);
  await pickFromDropdown(page, page.getByTestId('stoma-dropdown'), en.yes);
  await chooseInSheet(page, page.getByTestId('goal-row'), ['To make new friends']);
  await chooseInSheet(page, page.getByTestId('area-row'), ['Travel']);
  await capture(page, 'keyboard_profile');
  await tabAndPress(page.getByTestId('profile-save-button'));

  // The preferences: dropdowns, chips, a place on the map and the distance by the arrow keys.
  await page.getByTestId('page-/preference_page').waitFor({ state: 'visible', timeout: 15000 });
  await text(page, en.setUpProfile).waitFor({ state: 'visible', timeout: 15000 });
  await pickFromDropdown(page, page.getByTestId('i-am-dropdown'), en.both);
  await pickFromDropdown(page, page.getByTestId('want-to-meet-dropdown'), en.female);
  await chooseInSheet(page, page.getByTestId('age-range-row'), ['31-40', '41-50']);
  await chooseInSheet(page, page.getByTestId('language-row'), ['English']);
  await tabAndPress(page.getByTestId('location-row'));
  const map = page.locator('.maplibregl-canvas');
  await map.waitFor({ state: 'visible', timeout: 20000 });
  await tabTo(map);
  await page.getByTestId('map-crosshair').waitFor({ state: 'visible' });
  await capture(page, 'keyboard_map');
  // The map opened on London; a few steps east and north stay in England.
  for (const key of ['ArrowRight', 'ArrowUp']) await page.keyboard.press(key);
  await page.waitForTimeout(600);
  await page.keyboard.press('Enter');
  await page.getByTestId('page-/google_map_page').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText(/, United Kingdom$/).last().waitFor({ state: 'visible' });

  const slider = page.getByTestId('distance-slider');
  await tabTo(slider);
  // Home and End reach the ends; the arrows move a mile at a time.
  await page.keyboard.press('Home');
  assert.equal(await slider.getAttribute('aria-valuetext'), '1 mile');
  await page.keyboard.press('End');
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  assert.equal(await slider.inputValue(), '95');
  assert.equal(await slider.getAttribute('aria-valuetext'), '95 miles');
  await page.getByTestId('distance-slider-tooltip').getByText('95 miles').waitFor({ state: 'visible' });
  await page.getByTestId('distance-slider-focus').waitFor({ state: 'visible' });
  await capture(page, 'keyboard_slider');
  await tabAndPress(button(page, en.setUpProfile));

  // The loading screen, then the home card: a pass and a like, the like back a match.
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  const saved = [...app.backend.state.members.values()].find((m) => m.email === email)?.preferences;
  assert.equal(saved?.distance_range, 95);
  assert.match(saved?.location ?? '', /, United Kingdom$/);

  // The right arrow on the focused card likes it: a member who liked the newcomer, so a match.
  const card = () => page.getByTestId('home-card').last();
  await card().waitFor({ state: 'visible', timeout: 15000 });
  await capture(page, 'keyboard_home');
  await tabTo(card(), { exact: true });
  await page.keyboard.press('ArrowRight');
  const match = page.getByTestId('match-screen');
  await match.waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'keyboard_match');
  await tabAndPress(button(page, en.startChatting));

  // A message sent with Enter.
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
  await tabTo(field(page, en.typeSomething));
  await page.keyboard.type('Hello, typed without a mouse');
  await page.keyboard.press('Enter');
  await text(page, 'Hello, typed without a mouse').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'keyboard_chat');
  await tabAndPress(page.getByTestId('appbar-back').last());

  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 10000 });

  // The conversation opened again from its row in the chat list, with Enter, and then with Space.
  await tabAndPress(page.getByTestId(`tab-${en.chat}`));
  for (const key of ['Enter', ' ']) {
    await tabAndPress(page.getByTestId('conversation-row').first(), key);
    await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
    await tabAndPress(page.getByTestId('appbar-back').last());
    await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 10000 });
  }

  // Back on the home tab, a pass by its button.
  await tabAndPress(page.getByTestId(`tab-${en.home}`));
  await card().waitFor({ state: 'visible', timeout: 15000 });
  const passed = await card().getAttribute('aria-label');
  await tabAndPress(card().getByRole('button', { name: en.a11yPass, exact: true }));
  await page.waitForFunction(
    (name) => {
      const cards = document.querySelectorAll('[data-testid="home-card"]');
      return cards.length === 0 || cards[cards.length - 1].getAttribute('aria-label') !== name;
    },
    passed,
    { timeout: 10000 },
  );
  const me = [...app.backend.state.members.values()].find((m) => m.email === email);
  const decisions = [...app.backend.state.likes.values()].filter((l) => l.from === me?.id).map((l) => l.type);
  assert.deepEqual(decisions, [1, 0], 'a like, then a pass');

  // The drawer, settings, and logout.
  await tabAndPress(page.getByTestId('menu'));
  const drawer = page.getByTestId('dashboard-drawer');
  await tabAndPress(drawer.getByRole('button', { name: en.settings }));
  await page.getByTestId('page-/setting_page').waitFor({ state: 'visible', timeout: 10000 });
  await tabAndPress(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/setting_page').waitFor({ state: 'detached', timeout: 10000 });
  await tabAndPress(page.getByTestId('menu'));
  await tabAndPress(button(page, en.logout));
  await text(page, en.logoutTitle).waitFor({ state: 'visible', timeout: 5000 });
  await tabAndPress(button(page, en.logout));
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.close();
});
