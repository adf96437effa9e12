import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { en } from '../src/generated/en';
import { passSplash, RETURNING, button, capture, field, press, appForThisFile, text, typeInto } from './harness';

const appNow = appForThisFile();

test('the root view renders at phone size and opens the first route', async () => {
  const page = await appNow().openApp();
  const root = page.getByTestId('root-view');
  await root.waitFor({ state: 'visible', timeout: 15000 });
  const box = await root.boundingBox();
  assert.ok(box && Math.round(box.width) === 375, `root is ${box?.width} wide`);
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });
  await page.close();
});

test('a wide window shows the app in a phone-sized frame', async () => {
  const page = await appNow().context.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(appNow().appUrl);
  const frame = page.getByTestId('phone-frame');
  await frame.waitFor({ state: 'visible', timeout: 15000 });
  const box = await page.getByTestId('root-view').boundingBox();
  assert.ok(box && Math.round(box.width) === 375 && Math.round(box.height) === 812, JSON.stringify(box));
  await page.close();
});

test('a short desktop window shrinks the frame, not its pixels, so that every control stays in reach', async () => {
  const page = await appNow().openApp({ device: 'desktop' });
  await page.setViewportSize({ width: 1280, height: 680 });
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  for (const target of [page.getByTestId('phone-frame'), text(page, en.skip), page.getByTestId('walkthrough-next')]) {
    const box = await target.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 680, `out of the window: ${JSON.stringify(box)}`);
  }
  // The app is laid out at the frame's size rather than scaled down to it, so that every page (a
  // document in the browser's own viewer too) is drawn at the window's pixels.
  const root = await page.getByTestId('root-view').evaluate((el: HTMLElement) => ({
    drawn: el.getBoundingClientRect().width,
    laidOut: el.offsetWidth,
  }));
  assert.ok(root.laidOut < 375 && Math.abs(root.drawn - root.laidOut) < 1, JSON.stringify(root));
  await capture(page, 'desktop_short_window');
  await press(page.getByTestId('walkthrough-next'));
  await page.getByTestId('walkthrough-dot-1-active').waitFor({ state: 'visible' });
  await page.close();
});

test('the bundled settings are valid', async () => {
  const page = await appNow().openApp();
  await page.getByTestId('root-view').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByText(/^Setting /).count(), 0);
  await page.close();
});

test('the start script leaves out the later screens, the other languages and the enrolment cipher', () => {
  const dist = join(__dirname, '..', 'dist-e2e');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
  assert.ok(started.length > 0, 'no script in index.html');
  // The splash image is asked for beside the script, not after it has run.
  assert.match(
    html,
    /<link rel="preload" as="image" type="image\/avif" href="\/assets\/assets\/images\/web\/splash\.[0-9a-f]+\.avif">/,
  );
  const startCode = started.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const allCode = readdirSync(jsDir)
    .map((f) => readFileSync(join(jsDir, f), 'utf8'))
    .join('\n');
  // Screen names of later families, a French-only text, the AES code, the vector-icon library
  // (which a shared widget imported from the start path would bring along) and the navigator
  // library (which comes with the page stack, behind the first splash), and keys that only the
  // readers of the chat and profile models read.
  const later = [
    'Login_Signup_Screen',
    'Reason_Delete_Screen',
    'Change_Password_Screen',
    'Choisir la langue',
    'aes/gcm',
    'RNSVG',
    "Couldn't find a navigation object",
    'is_blocked_by_you',
    'master_health_conditions',
  ];
  for (const marker of later) {
    assert.ok(allCode.includes(marker), `${marker} is nowhere in the export`);
    assert.ok(!startCode.includes(marker), `${marker} is in the start script`);
  }
  // A first visit's walkthrough shows before the page layer has loaded.
  assert.ok(startCode.includes('Splash_Screen'));
  assert.ok(startCode.includes('WalkThrough_Screen'));
  // The later screens (with the vector-icon library, which no page before them draws) stay for
  // their own chunk.
  const layerFile = readdirSync(jsDir).find((f) => /^page_layer-[0-9a-f]+\.js$/.test(f));
  assert.ok(layerFile, 'no page layer chunk');
  const layerCode = readFileSync(join(jsDir, layerFile), 'utf8');
  for (const marker of ['Login_Signup_Screen', 'Reason_Delete_Screen', 'Change_Password_Screen', 'RNSVG']) {
    assert.ok(!layerCode.includes(marker), `${marker} is in the page layer's chunk`);
  }
});

const STORE_KEY = 'brenlow.documents/brenlow_storage.json';

test('the app starts in the stored language', async () => {
  const page = await appNow().openApp({
    storage: { [STORE_KEY]: JSON.stringify({ from_fresh: true, language: 'fr' }) },
  });
  // After the splash's wait, the sign-in choice speaks French.
  await passSplash(page);
  await page.getByText('Se connecter', { exact: true }).first().waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Log in', { exact: true }).count(), 0);
  await page.close();
});

test('the loading veil takes every tap while a request runs', async () => {
  const page = await appNow().openApp({ storage: RETURNING });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), 'ready@brenlow.example');
  await typeInto(field(page, en.yourPassword), 'Wrong@2024');
  await fetch(`${appNow().backendOrigin}/__dev/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: 2500 }),
  });
  try {
    const back = await page.getByTestId('page-/sign_in_email_page').getByTestId('account-back').boundingBox();
    await press(button(page, en.signIn));
    const veil = page.getByTestId('loading-veil');
    await veil.waitFor({ state: 'visible', timeout: 5000 });
    // A tap on the back arrow lands on the veil, not on the page.
    if (back) await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await veil.waitFor({ state: 'hidden', timeout: 10000 });
  } finally {
    await fetch(`${appNow().backendOrigin}/__dev/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 0 }),
    });
  }
  // Still on the e-mail sign-in page, now showing the refusal.
  assert.equal(await field(page, en.youEmailAddress).isVisible(), true);
  await page.close();
});

test("the browser's Back button is the system back: the page on top, then out of the app", async () => {
  const page = await appNow().openApp({ storage: RETURNING });
  await passSplash(page);
  await text(page, en.signIn).waitFor({ state: 'visible' });
  await press(text(page, en.signIn));
  await page.getByTestId('page-/choose_email_mobile_login_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('page-/choose_email_mobile_login_page').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('page-/sign_in_up_page').isVisible(), true);
  // The entry page is the bottom of the stack: the back leaves the app for the page before it.
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 10000 });
  await page.close();
});
