import { screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { type Answer, messages, openStack, setUpAccountTest, tearDownAccountTest, untilIdle } from '../../../testing/account_kit';
import { recordingBackend } from '../../../testing/recording_server';

const server = recordingBackend();
let answer: Answer;

afterEach(tearDownAccountTest);

beforeEach(async () => {
  server.seen = [];
  server.respond = (_req, res) =>
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
  await setUpAccountTest({ auth_token: 't' });
});

async function openArticle(args: Record<string, unknown>) {
  await openStack('/sign_in_up_page', ['/blog_details_page', args]);
  await untilIdle();
  return Get.find('BlogDetailsController');
}

const asked = () => server.seen.map((r) => r.url).filter((u) => u.includes('blog/get-details'));

/** The article as drawn: the placeholder or a picture, and the title. */
const drawnArticle = () => ({
  placeholder: screen.queryByTestId('blog-placeholder') !== null,
  title: screen.queryByText('Living well') !== null,
});

describe('the article', () => {
  it('shows the article of the answer', async () => {
    answer = { status: 200, body: { status: 1, message: 'OK', data: { id: 7, title: 'Living well', description: '<p>Hi</p>' } } };
    const c = await openArticle({ blogId: 7 });
    expect([asked(), c.isLoading, drawnArticle(), messages()]).toEqual([
      ['/api/v1/blog/get-details?id=7'],
      false,
      { placeholder: true, title: true },
      [],
    ]);
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal: its message, then the empty article', { status: 200, body: { status: 0, message: 'No such article' } }, ['No such article']],
    ['an answer without data: the empty article', { status: 200, body: { status: 1, message: 'OK' } }, []],
    ['an answer with a list for data: the empty article', { status: 200, body: { status: 1, message: 'OK', data: [] } }, []],
  ])('%s', async (_what, given, shown) => {
    answer = given;
    const c = await openArticle({ blogId: 7 });
    expect([c.isLoading, c.blogDetail.title, messages()]).toEqual([false, undefined, shown]);
    expect(screen.getByTestId('blog-details')).toBeTruthy();
    expect(drawnArticle()).toEqual({ placeholder: true, title: false });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a card without id (0)', { blogId: 0 }],
    ['no id at all', {}],
    ['an id as text', { blogId: '7' }],
  ])('%s asks for article 0', async (_what, args) => {
    answer = { status: 200, body: { status: 1, message: 'OK', data: { id: 0, title: 'Living well' } } };
    await openArticle(args);
    expect(asked()).toEqual(['/api/v1/blog/get-details?id=0']);
  });
});
