import { screen } from '@testing-library/react-native';

import { FaqResponse } from '../../../data/network/models/faq_response';
import { recordingBackend } from '../../../testing/recording_server';
import { openStack, setUpAccountTest, tearDownAccountTest, untilIdle } from '../../../testing/account_kit';
import { faqLines } from './faqs_controller';

const server = recordingBackend();
let pages: Record<string, object[]>;

afterEach(tearDownAccountTest);

beforeEach(async () => {
  server.seen = [];
  server.respond = (req, res) => {
    const offset = new URL(req.url, 'http://x').searchParams.get('offset') ?? '';
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ status: 1, data: pages[offset] ?? [] }));
  };
  await setUpAccountTest({ auth_token: 't' });
});

describe('FAQs', () => {
  it.each<[string, Partial<FaqResponse>, string, string]>([
    ['plain', { question: 'Why?', answer: 'Because.' }, 'Q: Why?', 'A: Because.'],
    ['blanks and line breaks', { question: '\n  Why?  \n', answer: ' Because.\n' }, 'Q: Why?', 'A: Because.'],
    ['absent texts', {}, 'Q: ', 'A: '],
  ])('%s', (_, fields, question, answer) => {
    expect(faqLines(new FaqResponse(fields))).toEqual({ question, answer });
  });

  it('shows the title as given and the first page, trimmed', async () => {
    pages = { '0': [{ id: 1, question: ' Q1 ', answer: 'A1' }] };
    await openStack('/sign_in_up_page', ['/faq_page', { title: 'FAQs' }]);
    await untilIdle();
    expect(screen.getByText('Q: Q1')).toBeTruthy();
    expect(screen.getAllByText('FAQs').length).toBeGreaterThan(0);
    expect(server.seen.map((r) => r.url)).toContain('/api/v1/get-faqs?limit=10&offset=0');
  });

  it('an empty first page says none were found', async () => {
    pages = {};
    await openStack('/sign_in_up_page', ['/faq_page', { title: 'FAQs' }]);
    await untilIdle();
    expect(screen.getByText('No Faq Found')).toBeTruthy();
  });
});
