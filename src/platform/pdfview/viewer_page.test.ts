import { readViewerMessage } from './viewer_page';

describe('messages of the PDF page', () => {
  it.each([
    ['{"type":"rendered","pages":3}', { type: 'rendered', pages: 3 }],
    ['{"type":"error","message":"Invalid PDF structure."}', { type: 'error', message: 'Invalid PDF structure.' }],
    ['{"type":"pageError","page":2,"message":"x"}', { type: 'pageError', page: 2, message: 'x' }],
    ['{"type":"link","url":"https://brenlow.example/help"}', { type: 'link', url: 'https://brenlow.example/help' }],
    ['{"type":"link","url":"mailto:support@brenlow.example"}', { type: 'link', url: 'mailto:support@brenlow.example' }],
    ['{"type":"link","url":"javascript:alert(1)"}', undefined],
    ['{"type":"link","url":"file:///data/app/secret"}', undefined],
    ['{"type":"pageError","message":"no page"}', undefined],
    ['{"type":"other"}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('%s reads as %p', (text, expected) => {
    expect(readViewerMessage(text)).toEqual(expected);
  });
});
