import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, clearField, passLoading, passSplash, press, RETURNING, typeInto } from './harness';

const appNow = appForThisFile();
let photos: string[];

before(() => {
  const dir = mkdtempSync(join(tmpdir(), 'profile-photos-'));
  photos = ['face.png', 'one.png', 'two.png', 'three.png'].map((name, i) => {
    const path = join(dir, name);
    copyFileSync(join(__dirname, '..', 'assets', 'images', i % 2 ? 'ic_app_logo@3x.png' : 'ic_app.png'), path);
    return path;
  });
});

const PASSWORD = 'Connect@2024';
/** The mobile number of another seeded account. */
const TAKEN_MOBILE = '7700900101';

async function signIn(email: string): Promise<Page> {
  const page = await appNow().openApp({ storage: RETURNING });
  await passSplash(page);
  await page.getByText('Log in', { exact: true }).click({ timeout: 10000 });
  await page.getByText('Log in with Email Address', { exact: true }).click({ timeout: 10000 });
  const emailField = page.getByPlaceholder('Your Email Address');
  await emailField.click({ timeout: 10000 });
  await page.keyboard.type(email);
  await page.getByPlaceholder('Your Password').click();
  await page.keyboard.type(PASSWORD);
  await page.getByTestId('sign-in-button').click();
  return page;
}

/** Presses the field and types on the keyboard, whatever the field keeps of it. */
async function typeOn(field: Locator, text: string, page: Page) {
  await field.click();
  await page.keyboard.type(text);
}

/** Picks `file` through the gallery row of the picker sheet that `opener` opens. */
async function pickPhoto(page: Page, opener: Locator, file: string) {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Ticks `labels` in the chip sheet that `row` opens, then confirms. */
async function choose(page: Page, row: Locator, labels: string[]) {
  await row.click();
  const sheet = page.getByTestId('multi-select-sheet');
  await sheet.waitFor({ state: 'visible' });
  for (const label of labels) await sheet.getByRole('checkbox', { name: label, exact: true }).click();
  await sheet.getByText('OK', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function pickFromDropdown(page: Page, dropdown: Locator, label: string) {
  await dropdown.click();
  await page.getByTestId('dropdown-menu').getByText(label, { exact: true }).click();
}

test('set-up road: photos to the bucket, a refused number keeps the form, then on to the preferences', async () => {
  const page = await signIn('fresh@brenlow.example');
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 20000 });
  const email = page.getByTestId('email-input-field');
  assert.equal(await email.inputValue(), 'fresh@brenlow.example');
  assert.notEqual(await email.getAttribute('readonly'), null);

  await pickPhoto(page, page.getByTestId('profile-photo-placeholder'), photos[0]);
  await page.getByTestId('profile-photo-file').waitFor({ state: 'visible' });
  for (const file of photos.slice(1)) await pickPhoto(page, page.getByTestId('add-photo'), file);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="more-photo"] [data-testid="cached-image"]').length === 3,
    null,
    {
      timeout: 15000,
    },
  );
  const shown = await page.$$eval('[data-testid="more-photo"] img[data-testid="cached-image"]', (imgs) =>
    imgs.map((i) => (i as HTMLImageElement).src),
  );
  assert.equal(shown.length, 3);
  for (const src of shown) {
    assert.match(src, /\/__bucket\//);
    assert.equal((await fetch(src)).status, 200);
  }

  // The names come from sign-up; the last name is retyped.
  assert.equal(await page.getByTestId('first-name-input-field').inputValue(), 'Noah');
  const lastName = page.getByTestId('last-name-input-field');
  await lastName.click();
  for (let i = 0; i < 'Fenwick'.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('Fenwick-Hale');
  const mobile = page.getByTestId('mobile-input-field');
  await typeOn(mobile, `${TAKEN_MOBILE}x9`, page);
  assert.equal(await mobile.inputValue(), `${TAKEN_MOBILE}9`);
  await page.keyboard.press('Backspace');
  await typeOn(page.getByTestId('bio-input-field'), 'Walking, cooking and good company.', page);
  await pickFromDropdown(page, page.getByTestId('gender-dropdown'), 'Male');
  await page.getByTestId('date-row').click();
  await page.getByTestId('date-picker-dialog').getByText('OK', { exact: true }).click();
  await choose(page, page.getByTestId('health-row'), ['Other', 'IBD']);
  await typeOn(page.getByTestId('health-other-input-field'), 'Pouchitis', page);
  await pickFromDropdown(page, page.getByTestId('stoma-dropdown'), 'Yes');
  await choose(page, page.getByTestId('goal-row'), ['To make new friends']);
  await choose(page, page.getByTestId('area-row'), ['Travel', 'Other']);
  await typeOn(page.getByTestId('area-other-input-field'), 'Hiking', page);

  await page.getByTestId('profile-save-button').click();
  await page
    .getByText('This mobile number is already used by another account')
    .waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await mobile.inputValue(), TAKEN_MOBILE);
  assert.equal(await lastName.inputValue(), 'Fenwick-Hale');
  assert.equal(await page.getByTestId('health-other-input-field').inputValue(), 'Pouchitis');
  assert.equal(await page.getByTestId('more-photo').count(), 3);

  await mobile.click();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('555');
  await page.getByTestId('profile-save-button').click();
  await page.getByTestId('page-/preference_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Your profile has been saved').first().waitFor({ state: 'visible', timeout: 5000 });
  await page.close();
});

test('edit road: from the drawer, a new first name saved shows on the dashboard and in the drawer header', async () => {
  const page = await signIn('ready@brenlow.example');
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('menu'));
  const drawer = page.getByTestId('dashboard-drawer');
  await press(drawer.getByText(en.editProfile, { exact: true }));
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByTestId('email-input-field').inputValue(), 'ready@brenlow.example');
  assert.notEqual(await page.getByTestId('mobile-input-field').getAttribute('readonly'), null);
  const first = page.getByTestId('first-name-input-field');
  const last = await page.getByTestId('last-name-input-field').inputValue();
  await clearField(first);
  await typeInto(first, 'Amy');
  await press(page.getByTestId('profile-save-button'));
  await page.getByTestId('page-/edit_profile_page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Your profile has been updated').first().waitFor({ state: 'visible', timeout: 5000 });
  await press(page.getByTestId('menu'));
  await drawer.getByText(`Amy ${last}`, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.close();
});

test('edit road without a mobile number on record: the person types one with its code and saves', async () => {
  const page = await signIn('member14@brenlow.example');
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(en.editProfile, { exact: true }));
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 10000 });
  const mobile = page.getByTestId('mobile-input-field');
  assert.equal(await mobile.getAttribute('readonly'), null);
  await typeOn(mobile, '7700a900', page);
  await press(page.getByTestId('profile-save-button'));
  await page.getByText(en.phoneNumberMust).first().waitFor({ state: 'visible', timeout: 5000 });
  await typeOn(mobile, '777', page);
  assert.equal(await mobile.inputValue(), '7700900777');
  await press(page.getByTestId('country-code'));
  await typeInto(page.getByTestId('country-search'), 'france');
  await press(page.getByTestId('country-FR'));
  await page.getByTestId('country-code-picker').waitFor({ state: 'detached', timeout: 5000 });
  await press(page.getByTestId('profile-save-button'));
  await page.getByTestId('page-/edit_profile_page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Your profile has been updated').first().waitFor({ state: 'visible', timeout: 5000 });
  const member = [...appNow().backend.state.members.values()].find((m) => m.email === 'member14@brenlow.example');
  assert.deepEqual([member?.mobile_no, member?.country_code], ['7700900777', '+33']);

  // Now on record, the number is read-only.
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(en.editProfile, { exact: true }));
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="mobile-input-field"]') as HTMLInputElement | null)?.value === '7700900777',
  );
  assert.notEqual(await page.getByTestId('mobile-input-field').getAttribute('readonly'), null);
  await page.close();
});
