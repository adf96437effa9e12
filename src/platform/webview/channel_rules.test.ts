import { channelText, frameMessageText, mayLoad } from './channel_rules';

const PAGE = 'http://127.0.0.1:8081/assets/assets/index.abc.html#site_key=k&backend=b';
const frameWindow = { name: 'captcha frame' };
const envelope = { channel: 'Captcha', message: 'tok' };

describe('frame messages', () => {
  const onPage = () => '/assets/assets/index.abc.html';
  it.each<[string, { source: unknown; origin: string; data: unknown }, () => string | undefined, string | undefined]>([
    ['from the loaded page', { source: frameWindow, origin: 'http://127.0.0.1:8081', data: envelope }, onPage, 'tok'],
    ['from another window', { source: {}, origin: 'http://127.0.0.1:8081', data: envelope }, onPage, undefined],
    ['from another origin', { source: frameWindow, origin: 'https://evil.example', data: envelope }, onPage, undefined],
    [
      'after the frame moved to another page of the origin',
      { source: frameWindow, origin: 'http://127.0.0.1:8081', data: envelope },
      () => '/',
      undefined,
    ],
    [
      'after the frame moved to another origin',
      { source: frameWindow, origin: 'http://127.0.0.1:8081', data: envelope },
      () => {
        throw new Error('SecurityError');
      },
      undefined,
    ],
    [
      'on another channel',
      { source: frameWindow, origin: 'http://127.0.0.1:8081', data: { channel: 'Other', message: 'tok' } },
      onPage,
      undefined,
    ],
    [
      'with a message that is no text',
      { source: frameWindow, origin: 'http://127.0.0.1:8081', data: { channel: 'Captcha', message: 7 } },
      onPage,
      undefined,
    ],
  ])('%s', (_name, event, framePath, expected) => {
    expect(frameMessageText(event, frameWindow, PAGE, framePath, 'Captcha')).toBe(expected);
  });

  it('refuses everything before the frame has a window', () => {
    expect(frameMessageText({ source: null, origin: 'http://127.0.0.1:8081', data: envelope }, null, PAGE, onPage, 'Captcha')).toBe(
      undefined,
    );
  });
});

describe('channel envelopes', () => {
  it.each([
    [JSON.stringify(envelope), 'tok'],
    [envelope, 'tok'],
    ['tok', undefined],
    ['{"channel":"Captcha"}', undefined],
    [null, undefined],
  ])('%p gives %p', (data, expected) => {
    expect(channelText(data, 'Captcha')).toBe(expected);
  });
});

describe('loads in a channel view', () => {
  const provider = (url: string) => url.startsWith('https://provider.example/');
  it.each([
    ['http://localhost/assets/index.html', true],
    ['http://localhost/assets/index.html#again', true],
    ['about:blank', true],
    ['https://provider.example/frame', true],
    ['http://localhost/other.html', false],
    ['https://elsewhere.example/', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (url, allowed) => {
    expect(mayLoad('http://localhost/assets/index.html', url, provider)).toBe(allowed);
  });
});
