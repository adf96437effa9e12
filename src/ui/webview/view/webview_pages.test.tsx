import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { installTranslations } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import type { RouteParams } from '../../../core/routes';
import { AppStack } from '../../../shell/stack';
import { en } from '../../../generated';
import { setPlatformService } from '../../../platform';
import type { ChannelViewProps, WebPageViewProps, WebViewPlatform } from '../../../platform/webview/types';
import { useBackend } from '../../../testing/recording_server';
import { PAGE_LOADER_MS } from '../controller/webview_controller';
import { isCaptchaProviderAddress } from './captcha_provider';

/** A web view that shows what it was asked to load and lets the test post on its channel. */
let channel: ChannelViewProps | undefined;
let pageView: WebPageViewProps | undefined;
const fakeWebView: WebViewPlatform = {
  ChannelView: (props) => {
    channel = props;
    return <></>;
  },
  PageView: (props) => {
    pageView = props;
    return <></>;
  },
};

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

const CAPTCHA = { title: '', url: 'assets/index.html' };

beforeAll(() => {
  installTranslations({ en }, 'en');
  useBackend('http://127.0.0.1:3999');
});

beforeEach(async () => {
  jest.useFakeTimers();
  Get.reset();
  channel = undefined;
  pageView = undefined;
  setPlatformService('webView', fakeWebView);
  setPlatformService('analytics', { setCurrentScreen: jest.fn(), logEvent: jest.fn() });
  render(<AppStack initialRoute="/" />);
  await settle();
});

afterEach(() => jest.useRealTimers());

async function openCaptcha(args: Record<string, unknown> = CAPTCHA) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Deliberately loose: some cases hand the page arguments of the wrong shape.
    result = Nav.toNamed('/web_view_captcha_page', args as RouteParams<'/web_view_captcha_page'>);
  });
  await settle();
  let outcome: { value: unknown } | undefined;
  void result.then((value) => (outcome = { value }));
  return { outcome: async () => (await settle(), outcome) };
}

describe('captcha page', () => {
  it('loads the bundled page with the site key and backend, and hands the token back', async () => {
    const { outcome } = await openCaptcha();
    expect(screen.getByText(en.verifyCaptcha)).toBeTruthy();
    expect(channel?.channel).toBe('Captcha');
    expect(channel?.page).toEqual({
      kind: 'asset',
      path: 'assets/index.html',
      fragment: { site_key: 'local-dev-captcha', backend: 'http://127.0.0.1:3999' },
    });
    await act(async () => channel!.onMessage('token-123'));
    expect(await outcome()).toEqual({ value: 'token-123' });
    expect(Nav.currentRoute).toBe('/');
    expect(Get.isRegistered('WebviewController')).toBe(false);
  });

  it('takes the first message only', async () => {
    const { outcome } = await openCaptcha();
    const post = channel!.onMessage;
    await act(async () => {
      post('first');
      post('second');
    });
    expect(await outcome()).toEqual({ value: 'first' });
    expect(Nav.currentRoute).toBe('/');
  });

  it('back without a token hands back nothing', async () => {
    const { outcome } = await openCaptcha();
    await act(async () => fireEvent.press(screen.getByTestId('appbar-back')));
    expect(await outcome()).toEqual({ value: undefined });
    expect(Nav.currentRoute).toBe('/');
  });

  it('loads an absolute address directly', async () => {
    await openCaptcha({ title: '', url: 'https://captcha.example/check' });
    expect(channel?.page).toEqual({ kind: 'url', url: 'https://captcha.example/check' });
  });
});

describe('captcha provider addresses', () => {
  it.each([
    ['https://www.google.com/recaptcha/api2/anchor?k=x', true],
    ['https://www.gstatic.com/recaptcha/releases/abc/recaptcha__en.js', true],
    ['https://www.google.com/search?q=recaptcha', false],
    ['https://www.google.com/recaptcha/../search', false],
    ['https://evil.example/recaptcha/', false],
    ['https://www.google.com.evil.example/recaptcha/', false],
    ['http://www.google.com/recaptcha/api.js', false],
  ])('%s may load: %p', (url, allowed) => {
    expect(isCaptchaProviderAddress(url)).toBe(allowed);
  });
});

describe('web-page view', () => {
  it('shows the loader for 3 seconds before the web view exists, whatever the page', async () => {
    await act(
      async () => void Nav.toNamed('/web_view_page', { title: 'Privacy policy', url: 'https://docs.example/p' }),
    );
    await settle();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Privacy policy');
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PAGE_LOADER_MS - 1));
    expect(pageView).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(pageView).toMatchObject({ page: { kind: 'url', url: 'https://docs.example/p' }, zoom: true });
  });
});
