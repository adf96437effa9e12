import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import {
  accessibilityReport,
  passLoading,
  passSplash,
  appForThisFile,
  button,
  field,
  press,
  READY,
  RETURNING,
  text,
  typeInto,
} from './harness';

const appNow = appForThisFile();

const PICTURE = join(__dirname, '..', 'assets', 'images', 'ic_app.png');

/** Every page and sheet on the way is checked in both windows; the findings are listed at the end. */
class Walk {
  readonly findings: string[] = [];
  readonly seen: string[] = [];
  constructor(readonly page: Page) {}

  async check(where: string): Promise<void> {
    await this.page.waitForTimeout(400); // a sheet or page slides in
    this.seen.push(where);
    this.findings.push(...(await accessibilityReport(this.page, where)));
  }

  async open(testId: string, where = testId): Promise<void> {
    await this.page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 15000 });
    await this.check(where);
  }

  async back(): Promise<void> {
    // The browser's back, as the phone's: the top sheet or page closes.
    await this.page.goBack();
    await this.page.waitForTimeout(300);
  }

  done(): void {
    assert.equal(this.findings.length, 0, `${this.findings.length} findings:\n${this.findings.join('\n')}`);
  }
}

async function fromDrawer(walk: Walk, row: string, route: string): Promise<void> {
  await press(walk.page.getByTestId('menu'));
  await press(walk.page.getByTestId('dashboard-drawer').getByText(row, { exact: true }));
  await walk.open(`page-${route}`);
}

test('signed out: the walkthrough, sign-in and sign-up pages, the country list, the code and the reset', async () => {
  const page = await appNow().openApp({ device: 'phone' });
  const walk = new Walk(page);
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  await walk.check('walkthrough');
  await press(page.getByTestId('walkthrough-next'));
  await press(page.getByTestId('walkthrough-next'));
  await walk.open('page-/sign_in_up_page');

  await press(text(page, en.signIn));
  await walk.open('page-/choose_email_mobile_login_page');
  await press(text(page, en.signInEmail));
  await walk.open('page-/sign_in_email_page');
  await walk.back();
  await press(text(page, en.signInMobile));
  await walk.open('page-/sign_in_mobile_page');
  await press(text(page, '+44'));
  await walk.open('country-code-picker', 'country list');
  await walk.back();
  await page.getByTestId('country-code-picker').waitFor({ state: 'hidden' });
  await walk.back();
  await walk.back();

  await press(button(page, en.signUp));
  await walk.open('page-/choose_email_mobile_signup_page');
  await press(text(page, en.signUpEmail));
  await walk.open('page-/sign_up_email_page');
  await walk.back();
  await press(text(page, en.signUpMobile));
  await walk.open('page-/sign_up_mobile_page');
  await typeInto(field(page, en.yourMobileNumber), '6123456780');
  await press(page.getByRole('checkbox'));
  await press(button(page, en.sendOtp));
  await walk.open('page-/web_view_captcha_page');
  await walk.back();
  await walk.back();
  await walk.back();

  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await press(text(page, en.forgotPassword));
  await walk.open('page-/forgot_password_page');
  await typeInto(field(page, en.youEmailAddress), READY.email);
  await press(button(page, en.send));
  await walk.open('page-/opt_verification_page');
  await press(page.getByTestId('otp-boxes'));
  await page.keyboard.type(await appNow().lastCode(`email=${encodeURIComponent(READY.email)}`));
  await press(button(page, en.submit));
  await walk.open('page-/reset_password_page');
  await page.close();
  walk.done();
});

test('signed in: the dashboard, its tabs, sheets and drawer pages, a conversation and the forms', async () => {
  const page = await appNow().openApp({ storage: RETURNING, device: 'phone' });
  const walk = new Walk(page);
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), READY.email);
  await typeInto(field(page, en.yourPassword), READY.password);
  await press(button(page, en.signIn));
  await walk.open('loading-screen', 'loading screen');
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('home-card').last().waitFor({ state: 'visible', timeout: 10000 });
  await walk.check('home');

  await press(page.getByRole('button', { name: 'Filter', exact: true }));
  await walk.open('filter-sheet', 'filter sheet');
  await press(page.getByTestId('filter-age'));
  await walk.open('multi-select-sheet', 'filter age ranges');
  await press(button(page, 'OK'));
  await press(page.getByTestId('filter-close'));

  await press(page.getByTestId('card-open').last().or(page.getByTestId('home-card').last()));
  await walk.open('profile-details', 'profile viewer');
  await press(page.getByTestId('profile-photos'));
  await walk.open('page-/view_image_page');
  await walk.back();
  await walk.back();

  await press(page.getByTestId(`tab-${en.chat}`));
  const river = page.getByTestId('conversation-row').filter({ hasText: 'River' });
  await river.waitFor({ state: 'visible', timeout: 10000 });
  await walk.check('chat list');
  await press(river);
  await page.getByTestId('tile-image').first().waitFor({ state: 'visible', timeout: 10000 });
  await walk.check('conversation');
  await press(page.getByTestId('more'));
  await walk.open('action-sheet', 'conversation actions');
  await walk.back();
  await press(page.getByTestId('attach'));
  await walk.check('picture source sheet');
  await walk.back();
  await press(page.getByTestId('tile-image').first());
  await walk.open('page-/chat_message_image_page', 'picture viewer');
  await walk.back();
  await press(page.getByTestId('tile-video').first());
  await walk.open('video-pause', 'video viewer');
  await walk.back();
  await walk.back();

  await press(page.getByTestId(`tab-${en.likes}`));
  await walk.open('like-cell', 'likes');
  await press(page.getByTestId(`tab-${en.blogs}`));
  await walk.open('blog-card', 'blogs');
  await press(page.getByTestId('blog-card').first());
  await walk.open('blog-article', 'blog article');
  await walk.back();
  await press(page.getByTestId(`tab-${en.home}`));

  await press(page.getByTestId('notifications'));
  await walk.open('page-/notification_page');
  await walk.back();

  await press(page.getByTestId('menu'));
  await walk.open('dashboard-drawer', 'drawer');
  await walk.back();
  await fromDrawer(walk, en.editProfile, '/edit_profile_page');
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 10000 });
  await walk.check('profile form');
  await press(page.getByTestId('add-photo'));
  await walk.check('photo source sheet');
  const chooser = page.waitForEvent('filechooser');
  await press(text(page, en.gallery));
  await (await chooser).setFiles(PICTURE);
  await press(page.getByTestId('health-row'));
  await walk.open('multi-select-sheet', 'health conditions');
  await walk.back();
  await press(page.getByTestId('gender-dropdown').getByRole('button'));
  await walk.open('dropdown-menu', 'dropdown menu');
  await walk.back();
  await press(page.getByTestId('date-row'));
  await walk.open('date-picker-dialog', 'date picker');
  await walk.back();
  await walk.back();

  await fromDrawer(walk, en.preferences, '/edit_preference_page');
  await page.getByTestId('distance-slider').waitFor({ state: 'visible', timeout: 10000 });
  await walk.check('preferences form');
  await press(page.getByTestId('location-row'));
  await page.locator('.maplibregl-canvas').waitFor({ state: 'visible', timeout: 20000 });
  await walk.check('map');
  await walk.back();
  await walk.back();

  await fromDrawer(walk, en.contactUs, '/contact_us_page');
  await walk.back();
  await fromDrawer(walk, en.FAQ, '/faq_page');
  await walk.back();
  await fromDrawer(walk, en.settings, '/setting_page');
  await press(button(page, en.languages));
  await walk.open('language-sheet', 'language sheet');
  await walk.back();
  await press(button(page, en.changePassword));
  await walk.open('page-/changePassword_page');
  await walk.back();
  await press(button(page, en.deleteAccount));
  await walk.open('page-/delete_account_page');
  await walk.back();
  await walk.back();
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(en.aboutUs, { exact: true }));
  await walk.open('pdf-view', 'document');
  await walk.back();
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(en.privacyPolicy, { exact: true }));
  await walk.open('page-/web_view_page');
  await walk.back();

  await press(page.getByTestId('menu'));
  await press(button(page, en.logout));
  await text(page, en.logoutTitle).waitFor({ state: 'visible', timeout: 5000 });
  await walk.check('logout sheet');
  await page.close();
  walk.done();
});

