import assert from 'node:assert/strict';
import { test } from 'node:test';

import { en } from '../src/generated/en';
import { appForThisFile, capture, passSplash } from './harness';

const appNow = appForThisFile();

/** A page in a browser profile of its own: nothing stored yet. */
async function freshInstall() {
  const page = await appNow().openApp();
  return { page, close: () => page.close() };
}

const SESSION_FILE = 'brenlow.documents/brenlow_storage.json';

test('a fresh install goes from the splash through the walkthrough to the sign-in/sign-up choice', async () => {
  const { page, close } = await freshInstall();
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });

  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('page-/').count(), 0, 'the splash has left the stack');
  await page.getByText(en.walkThroughTitle1, { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('walkthrough-dot-0-active').waitFor({ state: 'visible' });

  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('walkthrough-dot-1-active').waitFor({ state: 'visible' });
  await page.getByText(en.walkThroughTitle2, { exact: true }).waitFor({ state: 'visible' });

  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByTestId('page-/walk_through_page').count(), 0);

  const stored = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_FILE);
  assert.equal(JSON.parse(stored ?? '{}').from_fresh, false);

  // The next start skips the walkthrough.
  await page.reload();
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });
  await passSplash(page);
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('page-/walk_through_page').count(), 0);
  await close();
});

test('"skip" leaves the walkthrough from its first page', async () => {
  const { page, close } = await freshInstall();
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  await page.getByText(en.skip, { exact: true }).click();
  await page.getByTestId('page-/sign_in_up_page').waitFor({ state: 'visible', timeout: 15000 });
  await close();
});

test('on a desktop a mouse drag turns the walkthrough pages, and the focus ring shows on a tabbed-to control', async () => {
  const page = await appNow().openApp({ device: 'desktop' });
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  const box = (await page.getByTestId('walkthrough-pager').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('walkthrough-dot-1-active').waitFor({ state: 'visible', timeout: 5000 });
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('walkthrough-dot-0-active').waitFor({ state: 'visible', timeout: 5000 });

  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? getComputedStyle(el).outlineColor : '';
  });
  assert.equal(ring, 'rgb(23, 34, 82)');
  await capture(page, 'walkthrough_focus_ring');
  await page.close();
});

test('walkthrough pictures that failed offline load when the connection returns', async () => {
  const page = await appNow().openApp();
  await page.getByTestId('page-/').waitFor({ state: 'visible', timeout: 15000 });
  // The connection drops just as the walkthrough's pictures load.
  const pictures = /ic_walk_through|ic_shape_walkthrough/;
  await page.route(pictures, (route) => route.abort('internetdisconnected'));
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  // A picture shows as an <img> once it has loaded.
  const pictureCount = () => page.locator('[data-testid="walkthrough-page-one"] img').count();
  await page.waitForTimeout(1000);
  assert.equal(await pictureCount(), 0, 'offline, the pictures fail');
  await page.context().setOffline(true);
  await page.unroute(pictures);
  await page.context().setOffline(false);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="walkthrough-page-one"] img').length >= 2,
    undefined,
    {
      timeout: 10000,
    },
  );
  // The lighter file is tried again first.
  const sources = await page
    .locator('[data-testid="walkthrough-page-one"] img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  assert.ok(
    sources.some((src) => /ic_walk_through_one\.[0-9a-f]+\.avif$/.test(src)),
    sources.join(' '),
  );
  await capture(page, 'walkthrough_after_reconnect');
  await page.close();
});

test('a browser that cannot draw the AVIF walkthrough pictures shows the PNGs', async () => {
  const page = await appNow().openApp();
  await page.route(/ic_walk_through_\w+\.[0-9a-f]+\.avif$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/avif', body: 'not a picture' }),
  );
  await passSplash(page);
  await page.getByTestId('page-/walk_through_page').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="walkthrough-page-one"] img')].some(
        (img) => /ic_walk_through_one\.[0-9a-f]+\.png$/.test(img.src) && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.close();
});
