import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the root view renders at phone size and opens the first route', async () => {
  const page = await app.openApp();
  const root = page.getByTestId('root-view');
  await root.waitFor({ state: 'visible', timeout: 15000 });
  const box = await root.boundingBox();
  assert.ok(box && Math.round(box.width) === 375, `root is ${box?.width} wide`);
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });
  await page.close();
});

test('a wide window shows the app in a phone-sized frame', async () => {
  const page = await app.context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(app.appUrl);
  const frame = page.getByTestId('phone-frame');
  await frame.waitFor({ state: 'visible', timeout: 15000 });
  const box = await page.getByTestId('root-view').boundingBox();
  assert.ok(box && Math.round(box.width) === 375 && Math.round(box.height) === 812, JSON.stringify(box));
  await page.close();
});

test('the bundled settings are valid', async () => {
  const page = await app.openApp();
  await page.getByTestId('root-view').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByText(/^Setting /).count(), 0);
  await page.close();
});
