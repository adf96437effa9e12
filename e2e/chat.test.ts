import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { en } from '../src/generated/en';
import {
  AFTER_SPLASH,
  RETURNING,
  button,
  capture,
  field,
  press,
  startApp,
  text,
  typeInto,
  type AppSession,
} from './harness';

let app: AppSession;
let river: Socket | undefined;

before(async () => {
  app = await startApp();
});

after(async () => {
  river?.close();
  await app?.close();
});

const SEEDED = { email: 'ready@brenlow.example', password: 'Connect@2024' };
const AMELIA = 1;
const RIVER = 18;

/** The other member's phone: a plain socket.io client in the conversation's room. */
async function riverInRoom(): Promise<Socket> {
  const member = app.backend.state.members.get(RIVER)!;
  const token = app.backend.state.issueToken(member);
  const socket = io(app.backendOrigin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { Authorization: `Bearer ${token}` },
    query: { user_id: String(RIVER) },
  });
  const joined = new Promise((resolve) => socket.once('joinRoom', resolve));
  socket.emit('joinRoom', { sender_id: String(RIVER), receiver_id: AMELIA });
  await joined;
  return socket;
}

function nextMessage(socket: Socket, check: (message: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const on = (payload: { data?: { message?: string } }) => {
      if (check(payload?.data?.message ?? '')) {
        socket.off('newMessageReceived', on);
        resolve();
      }
    };
    socket.on('newMessageReceived', on);
  });
}

test('two members chat: the list, a text each way, an image live, the image viewer and the video', async () => {
  const page = await app.openApp({ storage: RETURNING, device: 'touch' });
  await text(page, en.signIn).waitFor({ state: 'visible', timeout: AFTER_SPLASH });
  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), SEEDED.email);
  await typeInto(field(page, en.yourPassword), SEEDED.password);
  await press(button(page, en.signIn));
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 30000 });

  await press(page.getByTestId('tab-Chat'));
  const rows = page.getByTestId('conversation-row');
  await rows.first().waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'chat_list');
  await press(rows.filter({ hasText: 'River' }).first());
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('message-row').first().waitFor({ state: 'visible', timeout: 10000 });

  river = await riverInRoom();
  const heard = nextMessage(river, (m) => m === 'Hello from the browser');
  await typeInto(field(page, en.typeSomething), 'Hello from the browser');
  await press(page.getByTestId('send'));
  await heard;
  await text(page, 'Hello from the browser').waitFor({ state: 'visible', timeout: 10000 });

  // River answers with a picture; it shows live.
  const images = await page.getByTestId('tile-image').count();
  river.emit('newMessageSent', {
    sender_id: String(RIVER),
    receiver_id: AMELIA,
    message: `${app.backendOrigin}/__bucket/seed/river-walk.png`,
    message_type: 1,
  });
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="tile-image"]').length > n, images, {
    timeout: 10000,
  });
  await capture(page, 'chat_conversation');

  await press(page.getByTestId('tile-image').first());
  await page.getByTestId('page-/chat_message_image_page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('chat-image-zoom').waitFor({ state: 'visible' });
  await capture(page, 'chat_image_viewer');
  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/chat_message_image_page').waitFor({ state: 'detached', timeout: 10000 });

  await press(page.getByTestId('tile-video').first());
  await page.getByTestId('video-pause').waitFor({ state: 'visible', timeout: 15000 });
  // The seeded clip is 320 × 240: its box takes that shape, the screen's width wide.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="video-box"]')?.getBoundingClientRect();
      return !!box && Math.abs(box.width / box.height - 4 / 3) < 0.01 && box.width === window.innerWidth;
    },
    undefined,
    { timeout: 10000 },
  );
  await press(page.getByTestId('forward-10'));
  // The clip is 3 seconds long: the jump lands on its end, which pauses it.
  await page.getByTestId('video-play').waitFor({ state: 'visible', timeout: 10000 });
  await capture(page, 'chat_video_viewer');
  await press(page.getByTestId('appbar-back').last());

  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 10000 });
  await rows.first().waitFor({ state: 'visible', timeout: 10000 });
  const first = await rows.first().innerText();
  assert.match(first, /River/);
  assert.match(first, /Media/);
});
