import { screen, within } from '@testing-library/react-native';

import { answerBy, ok, run, tearDownAccountTest, until, type Answer } from '../../../testing/account_kit';
import { openDashboard, PROFILE, setUpDashboard, tabs } from '../../../testing/dashboard_kit';
import { recordingBackend } from '../../../testing/recording_server';

const server = recordingBackend();
/** The conversations the server holds, newest activity first; each request pages them by offset. */
let conversations: Record<string, unknown>[];

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Member ${id}`,
  receiver_id: 100 + id,
  last_message: `hello from ${id}`,
  last_message_time: '10:00',
  ...extra,
});

beforeEach(async () => {
  await setUpDashboard(server);
  const answers: Record<string, Answer> = { 'auth/get-profile': ok('OK', PROFILE) };
  answerBy(server, answers);
  const respond = server.respond!;
  server.respond = (req, res) => {
    const query = new URL(req.url, 'http://x').searchParams;
    const offset = Number(query.get('offset') ?? 0);
    answers['chat/get-conversations'] = ok('OK', conversations.slice(offset, offset + 10));
    respond(req, res);
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

async function openList() {
  const dashboard = await openDashboard(0);
  await run(() => dashboard.onPageChange(1));
  await until(() => screen.queryAllByTestId('conversation-row').length > 0, 'the conversations');
  return tabs().chat;
}

describe('the conversation list', () => {
  it('shows the unread badge with its count, and none for 0 or no count', async () => {
    conversations = [row(1, { unread_count: 0 }), row(2, { unread_count: 1 }), row(3, { unread_count: 12 }), row(4)];
    await openList();
    const badges = screen
      .getAllByTestId('conversation-row')
      .map((r) => within(r).queryByTestId('unread-badge'))
      .map((b) => (b === null ? null : [within(b).getByText(/^\d+$/).props.children].flat()[0]));
    expect(badges).toEqual([null, '1', '12', null]);
  });

  it('a live update mounts only the row that is new; a repeated row is drawn once', async () => {
    conversations = Array.from({ length: 10 }, (_, i) => row(10 - i));
    const chat = await openList();
    const before = screen.getAllByTestId('conversation-row');
    expect(before).toHaveLength(10);

    // A new conversation comes to the top, as an inbox event announces.
    conversations = [row(11), ...conversations];
    await run(() => chat.getConversation(true));
    await until(() => chat.conversationList[0]?.id === 11, 'the new first row');
    const after = screen.getAllByTestId('conversation-row');
    expect(after.filter((r) => !before.includes(r))).toHaveLength(1);

    // One more arrives before the next page is asked for: offset 10 then starts with a row shown.
    conversations = [row(12), ...conversations];
    await run(() => chat.conversations.loadMore());
    await until(() => chat.conversationList.length === 11, 'the next page');
    expect(chat.conversationList.map((c) => c.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
