import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import {
  passLoading,
  passSplash,
  appForThisFile,
  button,
  capture,
  field,
  press,
  RETURNING,
  text,
  typeInto,
  type Device,
  type Geolocation,
} from './harness';

const appNow = appForThisFile();

const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const MANCHESTER = { latitude: 53.4808, longitude: -2.2426 };
/** The browser map's zoom when it opens (the phone's 7). */
const MAP_ZOOM = 6;

/** Signs in by e-mail on a touch screen, at the given place, and waits for the dashboard. */
async function signIn(geolocation: Geolocation, device: Device = 'touch'): Promise<Page> {
  const page = await appNow().openApp({ storage: RETURNING, device, geolocation });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

async function openPreferences(page: Page): Promise<void> {
  await press(page.getByTestId('menu'));
  await press(page.getByTestId('dashboard-drawer').getByText(en.preferences, { exact: true }));
  await page.getByTestId('page-/edit_preference_page').waitFor({ state: 'visible', timeout: 10000 });
}

/** Where a point lies on the browser map, in page pixels, from the map's centre and zoom. */
async function pointOnMap(page: Page, centre: typeof LONDON, point: typeof LONDON) {
  const box = await page.locator('.maplibregl-canvas').boundingBox();
  assert.ok(box, 'the map is drawn');
  const world = 512 * 2 ** MAP_ZOOM;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) => {
    const r = (lat * Math.PI) / 180;
    return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * world;
  };
  return {
    x: box.x + box.width / 2 + x(point.longitude) - x(centre.longitude),
    y: box.y + box.height / 2 + y(point.latitude) - y(centre.latitude),
  };
}

function memberOf(email: string) {
  const member = [...appNow().backend.state.members.values()].find((m) => m.email === email);
  assert.ok(member, email);
  return member;
}

function storedPreferences(email = SEEDED.email) {
  const preferences = memberOf(email).preferences;
  assert.ok(preferences, 'preferences are stored');
  return preferences;
}

test('edit mode: the stored place, a place picked on the map, the slider, new ages and the update', async () => {
  const page = await signIn(LONDON);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const mapFiles: Record<string, number> = {};
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/maplibre-gl')) mapFiles[path] = r.status();
  });
  await openPreferences(page);
  await text(page, 'London, United Kingdom').waitFor({ state: 'visible', timeout: 15000 });
  await text(page, '21-30, 31-40, 41-50, 51-60, 61-70').waitFor({ state: 'visible' });
  assert.ok(!scripts.some((u) => u.includes('maplibre_map')), 'the map code waits for the map page');
  await capture(page, 'edit_preferences');

  // The map opens on the device's position; a tap near Manchester names it.
  await press(page.getByTestId('location-row'));
  await page.getByTestId('page-/google_map_page').waitFor({ state: 'visible' });
  await page.locator('.maplibregl-canvas').waitFor({ state: 'visible', timeout: 20000 });
  assert.ok(
    scripts.some((u) => u.includes('maplibre_map')),
    'the map code came with the map page',
  );
  await page.waitForTimeout(500);
  // The map library's worker and style sheet come with every export, from public/.
  assert.deepEqual(mapFiles, { '/maplibre-gl-worker.js': 200, '/maplibre-gl.css': 200 });
  await capture(page, 'map_london');
  const manchester = await pointOnMap(page, LONDON, MANCHESTER);
  await page.touchscreen.tap(manchester.x, manchester.y);
  await page.getByTestId('page-/google_map_page').waitFor({ state: 'detached', timeout: 15000 });
  await text(page, 'Manchester, United Kingdom').waitFor({ state: 'visible' });

  // Dragging the slider shows the whole miles in a tooltip.
  const slider = page.getByTestId('distance-slider');
  const box = await slider.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width - 12, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  const tooltip = page.getByTestId('distance-slider-tooltip');
  const label = (await tooltip.innerText()).trim();
  assert.match(label, /^\d+ miles$/);
  await capture(page, 'distance_tooltip');
  await page.mouse.up();
  await tooltip.waitFor({ state: 'detached' });
  const miles = Number(label.split(' ')[0]);
  assert.ok(miles > 20 && miles < 60, `about 40 miles, not ${miles}`);

  // New age ranges, then the update: back on the dashboard with the server's message.
  await press(page.getByTestId('age-range-row'));
  for (const range of ['21-30', '31-40', '80+']) await press(page.getByText(range, { exact: true }).last());
  await press(text(page, 'OK'));
  await text(page, '41-50, 51-60, 61-70, 80+').waitFor({ state: 'visible' });
  await press(button(page, en.update));
  await page.getByTestId('page-/edit_preference_page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('Your preferences have been saved').waitFor({ state: 'visible', timeout: 5000 });
  const saved = storedPreferences();
  assert.equal(saved.location, 'Manchester, United Kingdom');
  assert.deepEqual(saved.age_ranges, [4, 5, 6, 8]);
  assert.equal(saved.distance_range, miles);
  assert.ok(Math.abs(Number(saved.lat) - MANCHESTER.latitude) < 0.1, `lat ${saved.lat}`);
});

test('with the location refused the map opens at 0, 0; a click in the sea keeps the page', async () => {
  const page = await signIn('refused', 'desktop');
  await openPreferences(page);
  await text(page, en.distanceRange).waitFor({ state: 'visible', timeout: 15000 });
  await capture(page, 'edit_preferences_desktop');
  await press(page.getByTestId('location-row'));
  await page.locator('.maplibregl-canvas').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForTimeout(500);
  const centre = await pointOnMap(page, { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 });
  await page.mouse.click(centre.x, centre.y);
  await page.getByText(en.noPlaceFound).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('.maplibregl-canvas').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'map_sea');
  assert.equal(await page.getByTestId('page-/google_map_page').count(), 1);
});

test('set-up road: from the profile to the preferences, "Set up Profile": the loading screen, then the dashboard', async () => {
  // The new account's profile answers are on the server already, so its set-up form opens filled in.
  const fresh = memberOf('fresh@brenlow.example');
  const model = memberOf(SEEDED.email);
  appNow().backend.state.updateMember(fresh, (m) => {
    m.profile = { ...model.profile, images: [...model.profile.images] };
    m.mobile_no = '7700900999';
    m.country_code = '+44';
  });

  const page = await appNow().openApp({ storage: RETURNING, device: 'touch', geolocation: LONDON });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), 'fresh@brenlow.example');
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  await page.getByTestId('page-/setup_profile_page').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('profile-form').waitFor({ state: 'visible', timeout: 15000 });
  await press(page.getByTestId('profile-save-button'));
  await page.getByTestId('page-/preference_page').waitFor({ state: 'visible', timeout: 15000 });
  await text(page, en.setUpProfile).waitFor({ state: 'visible', timeout: 15000 });

  await press(page.getByTestId('i-am-dropdown').getByRole('button'));
  await press(page.getByTestId('dropdown-menu').getByText(en.both, { exact: true }));
  await press(page.getByTestId('want-to-meet-dropdown').getByRole('button'));
  await press(page.getByTestId('dropdown-menu').getByText(en.female, { exact: true }));
  await press(page.getByTestId('age-range-row'));
  await press(page.getByText('31-40', { exact: true }).last());
  await press(text(page, 'OK'));
  await press(page.getByTestId('language-row'));
  await press(page.getByText('English', { exact: true }).last());
  await press(text(page, 'OK'));
  await press(page.getByTestId('location-row'));
  await page.locator('.maplibregl-canvas').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForTimeout(500);
  const london = await pointOnMap(page, LONDON, LONDON);
  await page.touchscreen.tap(london.x, london.y);
  await text(page, 'London, United Kingdom').waitFor({ state: 'visible', timeout: 15000 });
  const slider = await page.getByTestId('distance-slider').boundingBox();
  assert.ok(slider);
  await page.touchscreen.tap(slider.x + slider.width * 0.25, slider.y + slider.height / 2);
  await capture(page, 'setup_preferences');

  // The browser cannot check biometrics, so no offer comes: the loading screen, with the message.
  await press(button(page, en.setUpProfile));
  await page.getByTestId('loading-screen').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.getByText(en.biometricTitle, { exact: true }).count(), 0);
  await page.getByText('Your preferences have been saved').waitFor({ state: 'visible', timeout: 5000 });
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
  const saved = storedPreferences('fresh@brenlow.example');
  // A place picked on the map is sent as the map page wrote it.
  assert.equal(saved.location, 'London, United Kingdom');
  assert.deepEqual([saved.i_am, saved.want_to_meet, saved.age_ranges, saved.languages], [3, 1, [3], ['en']]);
  assert.ok(saved.distance_range >= 1 && saved.distance_range < 50, `distance ${saved.distance_range}`);
});
