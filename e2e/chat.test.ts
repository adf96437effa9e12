import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, capture, field, press, READY, signInToDashboard, text, typeInto } from './harness';

// The outage below kills the backend's process; what it answered before must still be there after.
const appNow = appForThisFile({ ownProcess: true });

/** Dev Garner: a seeded member who likes the ready account and waits for an answer. */
const DEV = { email: 'member16@brenlow.example', password: READY.password };
const PICTURE = join(__dirname, '..', 'assets', 'images', 'ic_app.png');

/** How many pictures the conversation shows. */
const pictures = (page: Page) => page.getByTestId('tile-image').count();

async function morePictures(page: Page, than: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="tile-image"]').length > n, than, {
    timeout: 15000,
  });
}

async function send(page: Page, words: string): Promise<void> {
  await typeInto(field(page, en.typeSomething), words);
  await press(page.getByTestId('send'));
  // The field empties once the message has gone to the socket.
  const input = field(page, en.typeSomething);
  for (let i = 0; i < 50 && (await input.inputValue()) !== ''; i++) await page.waitForTimeout(100);
  assert.equal(await input.inputValue(), '');
}

const conversationOpen = (page: Page) =>
  page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });

test('a like back, the match, a chat both ways live, the media viewers and a backend outage', async () => {
  const app = appNow();
  const amelia = await signInToDashboard(app, 'touch');
  const dev = await signInToDashboard(app, 'phone', DEV);

  // Dev waits on an empty chat list.
  await press(dev.getByTestId('tab-Chat'));
  await text(dev, en.noConversations).waitFor({ state: 'visible', timeout: 10000 });

  // Amelia's first card is Dev, who liked her: liking back makes the match.
  const card = amelia.getByTestId('home-card').last();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  assert.match((await card.getAttribute('aria-label')) ?? '', /^Dev\b/);
  await press(card.getByRole('button', { name: 'Like', exact: true }));
  await amelia.getByTestId('match-screen').waitFor({ state: 'visible', timeout: 10000 });
  await text(amelia, en.unLockChat).waitFor({ state: 'visible' });
  await capture(amelia, 'chat_match');
  await press(text(amelia, en.startChatting));
  await conversationOpen(amelia);
  await amelia.getByTestId('chat-empty').waitFor({ state: 'visible', timeout: 10000 });
  await send(amelia, 'Hi Dev, lovely to match!');
  await text(amelia, 'Hi Dev, lovely to match!').waitFor({ state: 'visible', timeout: 10000 });

  // Dev's list shows the new conversation live; Dev answers with a picture from the file chooser.
  const devRow = dev.getByTestId('conversation-row').filter({ hasText: 'Amelia' });
  await devRow.getByText('Hi Dev, lovely to match!').waitFor({ state: 'visible', timeout: 10000 });
  await capture(dev, 'chat_list_live');
  await press(devRow);
  await conversationOpen(dev);
  await text(dev, 'Hi Dev, lovely to match!').waitFor({ state: 'visible', timeout: 10000 });
  const seen = await pictures(amelia);
  await press(dev.getByTestId('attach'));
  const chooser = dev.waitForEvent('filechooser');
  await press(text(dev, en.gallery));
  await (await chooser).setFiles(PICTURE);
  await morePictures(dev, 0);

  // Amelia sees it live and zooms it.
  await morePictures(amelia, seen);
  await capture(amelia, 'chat_conversation');
  await press(amelia.getByTestId('tile-image').last());
  const zoom = amelia.getByTestId('chat-image-zoom');
  await zoom.waitFor({ state: 'visible', timeout: 10000 });
  const drawn = await zoom.elementHandle();
  const at = (await zoom.boundingBox())!;
  // Two quick taps of a finger.
  await amelia.touchscreen.tap(at.x + 100, at.y + 200);
  await amelia.touchscreen.tap(at.x + 100, at.y + 200);
  await amelia.waitForFunction(
    (el) => getComputedStyle(el!.firstElementChild as Element).transform === 'matrix(3, 0, 0, 3, -100, -200)',
    drawn,
    { timeout: 5000 },
  );
  await capture(amelia, 'chat_image_zoomed');
  await press(amelia.getByTestId('appbar-back').last());
  await amelia.getByTestId('page-/chat_message_image_page').waitFor({ state: 'detached', timeout: 10000 });

  // Back on her list, Dev's row shows the picture as media; River's conversation holds a seeded clip.
  await press(amelia.getByTestId('appbar-back').last());
  const rows = amelia.getByTestId('conversation-row');
  await rows.filter({ hasText: 'Dev' }).getByText(' Media').waitFor({ state: 'visible', timeout: 10000 });
  await press(rows.filter({ hasText: 'River' }));
  await conversationOpen(amelia);
  // The player reads the clip by byte ranges, which is what lets it seek in what it has not loaded.
  const clipAnswers: number[] = [];
  amelia.on('response', (r) => {
    if (r.url().endsWith('/canal-walk.mp4')) clipAnswers.push(r.status());
  });
  await press(amelia.getByTestId('tile-video').first());
  await amelia.getByTestId('video-pause').waitFor({ state: 'visible', timeout: 15000 });
  // The clip is 320 × 240: its box takes that shape, the screen's width wide.
  await amelia.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="video-box"]')?.getBoundingClientRect();
      return !!box && Math.abs(box.width / box.height - 4 / 3) < 0.01 && box.width === window.innerWidth;
    },
    undefined,
    { timeout: 10000 },
  );
  // The clip is 20 seconds long: the forward jump lands 10 s on, well before its end, and it plays on.
  const position = () => amelia.evaluate(() => document.querySelector('video')!.currentTime);
  const before = await position();
  assert.ok(before < 8, `the clip plays from its start (at ${before} s)`);
  await press(amelia.getByTestId('forward-10'));
  await amelia.waitForFunction(
    (from) => {
      const video = document.querySelector('video')!;
      return video.currentTime >= from + 9.5 && !video.seeking;
    },
    before,
    { timeout: 10000 },
  );
  const landed = await position();
  assert.ok(landed < before + 12, `the jump lands 10 s on (from ${before} s to ${landed} s)`);
  assert.ok(clipAnswers.includes(206), `the clip was answered by ranges (${clipAnswers.join(', ')})`);
  await amelia.getByTestId('video-pause').waitFor({ state: 'visible', timeout: 10000 });
  await capture(amelia, 'chat_video_viewer');
  await press(amelia.getByTestId('appbar-back').last());
  await amelia.getByTestId('page-/chat_message_image_page').waitFor({ state: 'detached', timeout: 10000 });
  await press(amelia.getByTestId('appbar-back').last());
  await press(rows.filter({ hasText: 'Dev' }));
  await conversationOpen(amelia);

  // The backend goes away with both conversations open: a text sent meanwhile waits, and arrives.
  await app.stopBackend();
  await send(amelia, 'Sent while the server was away');
  await capture(amelia, 'chat_outage');
  await app.startBackend();
  for (const page of [amelia, dev]) {
    await text(page, 'Sent while the server was away').waitFor({ state: 'visible', timeout: 20000 });
  }
  await send(dev, 'Back again, it seems');
  for (const page of [amelia, dev]) {
    await text(page, 'Back again, it seems').waitFor({ state: 'visible', timeout: 10000 });
  }
  await capture(amelia, 'chat_after_outage');
});
