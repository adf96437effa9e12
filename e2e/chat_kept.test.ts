import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { en } from '../src/generated/en';
import {
  type AppSession,
  appForThisFile,
  button,
  capture,
  type Device,
  field,
  press,
  signInToDashboard,
  text,
  typeInto,
} from './harness';

const appNow = appForThisFile();

/** Amelia's matches with a conversation: River (18) and Charlie (19). */
const RIVER = { id: 18, conversation: 1 };
const CHARLIE = { id: 19, conversation: 2 };

/** River's phone: a plain socket in River's room with Amelia. */
async function riverInRoom(app: AppSession): Promise<Socket> {
  const token = app.backend.state.issueToken(app.backend.state.members.get(RIVER.id)!);
  const socket = io(app.backendOrigin, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { Authorization: `Bearer ${token}` },
    query: { user_id: String(RIVER.id) },
  });
  const joined = new Promise((resolve) => socket.once('joinRoom', resolve));
  socket.emit('joinRoom', { sender_id: String(RIVER.id), receiver_id: 1 });
  await joined;
  return socket;
}

const riverSays = (socket: Socket, message: string) =>
  socket.emit('newMessageSent', { sender_id: String(RIVER.id), receiver_id: 1, message, message_type: 0 });

const storedIn = (app: AppSession, conversation: number) =>
  app.backend.state.messages.get(conversation)!.map((m) => m.message);

async function back(page: Page): Promise<void> {
  await press(page.getByTestId('appbar-back').last());
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 10000 });
}

async function openRow(page: Page, name: string): Promise<void> {
  await press(page.getByTestId('tab-Chat'));
  const row = page.getByTestId('conversation-row').filter({ hasText: name });
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await press(row);
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
}

/** Whether the element lies wholly inside the window. */
async function inWindow(page: Page, target: ReturnType<Page['getByTestId']>): Promise<boolean> {
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  return !!box && box.y >= 0 && box.y + box.height <= view.height && box.x >= 0 && box.x + box.width <= view.width;
}

for (const [device, reason, label] of [
  ['small', 7, en.reportDropHateSpeech],
  ['touch', 6, en.reportDropSuicide],
  ['desktop', 5, en.reportDropNudity],
] as [Device, number, string][]) {
  test(`a member reports a match on a ${device} screen with the button in view`, async () => {
    const app = appNow();
    const amelia = await signInToDashboard(app, device);
    await openRow(amelia, 'Charlie');
    await press(amelia.getByTestId('more'));
    await press(text(amelia, en.reportUser));
    const sheet = amelia.getByTestId('report-sheet');
    await sheet.waitFor({ state: 'visible' });
    const report = button(amelia, en.report);
    // The sheet has slid in when the button stops moving.
    await amelia.waitForTimeout(400);
    assert.ok(await inWindow(amelia, report), 'the Report button is in the window');
    await capture(amelia, `chat_report_${device}`);

    // The last reasons are scrolled to as a person would: the list moves, the button stays.
    const choice = amelia.getByRole('radio', { name: label });
    const reasons = (await amelia.getByRole('radiogroup').boundingBox())!;
    await amelia.mouse.move(reasons.x + reasons.width / 2, reasons.y + reasons.height / 2);
    await amelia.mouse.wheel(0, 600);
    await amelia.waitForTimeout(300);
    assert.ok(await inWindow(amelia, choice), `"${label}" is scrolled into the window`);
    await press(choice);
    assert.equal(await choice.getAttribute('aria-checked'), 'true');
    assert.ok(await inWindow(amelia, report), 'the Report button is still in the window');
    await capture(amelia, `chat_report_${device}_chosen`);
    const before = app.backend.state.reports.length;
    await press(report);
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    for (let i = 0; i < 50 && app.backend.state.reports.length === before; i++) await amelia.waitForTimeout(100);
    const made = app.backend.state.reports.slice(before);
    assert.deepEqual(
      made.map((r) => ({
        reporter: r.reporter_id,
        reported: r.reported_id,
        conversation: r.conversation_id,
        reason: r.reason,
      })),
      [{ reporter: 1, reported: CHARLIE.id, conversation: CHARLIE.conversation, reason }],
    );
    await amelia.close();
  });
}

for (const device of ['touch', 'small', 'desktop'] as Device[]) {
  test(`on a ${device} screen the list stays live after a conversation; a refused text comes back; one sent offline and left is offered again`, async () => {
    const app = appNow();
    const amelia = await signInToDashboard(app, device);
    const river = await riverInRoom(app);
    const riverRow = amelia.getByTestId('conversation-row').filter({ hasText: 'River' });
    try {
      // Round after round: open River's conversation, come back, and River's next message shows in the row.
      for (const words of [`Back from the chat once (${device})`, `And back a second time (${device})`]) {
        await openRow(amelia, 'River');
        await back(amelia);
        await riverRow.waitFor({ state: 'visible', timeout: 10000 });
        riverSays(river, words);
        await riverRow.getByText(words).waitFor({ state: 'visible', timeout: 10000 });
      }
      await capture(amelia, `chat_list_live_after_return_${device}`);
    } finally {
      river.close();
    }

    // Charlie has blocked Amelia: the server refuses her text, which comes back into the field.
    const block = (on: boolean) =>
      app.backend.state.setBlocked(app.backend.state.conversations.get(CHARLIE.conversation)!, CHARLIE.id, on);
    block(true);
    try {
      await openRow(amelia, 'Charlie');
      const input = field(amelia, en.typeSomething);
      await typeInto(input, 'Are you still there?');
      await press(amelia.getByTestId('send'));
      await text(amelia, 'You can no longer send messages in this conversation').waitFor({
        state: 'visible',
        timeout: 10000,
      });
      assert.equal(await input.inputValue(), 'Are you still there?');
      // The bar has slid in.
      await amelia.waitForTimeout(1100);
      await capture(amelia, `chat_refused_${device}`);
    } finally {
      block(false);
    }
    await back(amelia);

    // The backend goes away; a text sent then, and the conversation left: she is told, and the text waits.
    await openRow(amelia, 'River');
    await app.stopBackend();
    const before = storedIn(app, RIVER.conversation).length;
    await typeInto(field(amelia, en.typeSomething), `sent then left (${device})`);
    await press(amelia.getByTestId('send'));
    await back(amelia);
    await text(amelia, en.messageNotSent).waitFor({ state: 'visible', timeout: 10000 });
    await amelia.waitForTimeout(1100);
    await capture(amelia, `chat_not_sent_${device}`);
    await app.startBackend();
    await amelia.waitForTimeout(2000);
    assert.equal(storedIn(app, RIVER.conversation).length, before);
    await press(riverRow);
    await amelia.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });
    const input = field(amelia, en.typeSomething);
    assert.equal(await input.inputValue(), `sent then left (${device})`);
    await press(amelia.getByTestId('send'));
    await text(amelia, `sent then left (${device})`).waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(storedIn(app, RIVER.conversation).slice(before), [`sent then left (${device})`]);
    await amelia.close();
  });
}
