import { act, fireEvent, screen } from '@testing-library/react-native';

import { FaqResponse } from '../../../data/network/models/faq_response';
import { recordingBackend } from '../../../testing/recording_server';
import { openStack, setUpAccountTest, tearDownAccountTest, untilIdle } from '../../../testing/account_kit';
import { faqLines } from './faqs_controller';
import { Get } from '../../../core/container';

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

  it('pages 21 entries by 10 as the list is scrolled to its end: offsets 0, 10, 20, then an empty 30', async () => {
    const all = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, question: `Question ${i + 1}`, answer: 'A' }));
    pages = { '0': all.slice(0, 10), '10': all.slice(10, 20), '20': all.slice(20) };
    await openStack('/sign_in_up_page', ['/faq_page', { title: 'FAQs' }]);
    await untilIdle();
    const c = Get.find('FaqsController');
    const list = screen.getByTestId('faq-list');
    act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
    const scrollTo = (y: number, height: number) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height },
            layoutMeasurement: { width: 390, height: 700 },
          },
        }),
      );
    const toEnd = async (height: number) => {
      act(() => fireEvent(list, 'contentSizeChange', 390, height));
      scrollTo(0, height);
      scrollTo(height - 700, height);
      await untilIdle();
    };
    await toEnd(1500);
    await toEnd(3000);
    expect(c.faqList.map((f) => f.id)).toEqual(all.map((f) => f.id));
    await toEnd(3100);
    await toEnd(3100);
    const offsets = server.seen.map((r) => new URL(r.url, 'http://x').searchParams.get('offset'));
    expect([offsets, c.faqs.isLastPage, c.faqList.length]).toEqual([['0', '10', '20', '30'], true, 21]);
  });
});
