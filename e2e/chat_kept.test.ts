import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/generated/en';
import { appForThisFile, button, capture, type Device, press, signInToDashboard, text } from './harness';

const appNow = appForThisFile();

/** Amelia's matches with a conversation: River (18) and Charlie (19). */
const CHARLIE = { id: 19, conversation: 2 };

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
