import { test } from 'node:test';

import { en } from '../src/generated/en';
import { appForThisFile, button, field, passLoading, press, READY, signInToDashboard, text, typeInto } from './harness';

const appNow = appForThisFile();

test('a session the server ends leaves the open conversation for the sign-in choice, and signing in again works', async () => {
  const app = appNow();
  const page = await signInToDashboard(app, 'phone');
  await press(page.getByTestId('tab-Chat'));
  const row = page.getByTestId('conversation-row').filter({ hasText: 'River' });
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await press(row);
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'visible', timeout: 10000 });

  // A password reset on another device ends every session of the account: the conversation's socket
  // is closed by the server, and the app answers as it answers a rejected token.
  app.backend.state.revokeTokensOf(1);
  await text(page, en.signIn).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('page-/chat_message_page').waitFor({ state: 'detached', timeout: 10000 });

  await press(text(page, en.signIn));
  await press(text(page, en.signInEmail));
  await typeInto(field(page, en.youEmailAddress), READY.email);
  await typeInto(field(page, en.yourPassword), READY.password);
  await press(button(page, en.signIn));
  await passLoading(page);
  await page.getByTestId('page-/dashboard_page').waitFor({ state: 'visible', timeout: 10000 });
});
