import { makeAutoObservable, runInAction } from 'mobx';

import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { isWebAddress } from '../../../platform/webview/channel_rules';
import type { PageSource, WebPageHandle } from '../../../platform/webview/types';
import { logger } from '../../../core/logger';

/** How long the web-page view shows its loader before the web view is created. */
export const PAGE_LOADER_MS = 3000;

/** The address to show: an absolute http(s) address as it is, anything else an app asset by path. */
function pageSourceFor(url: string, fragment?: Record<string, string>): PageSource {
  return isWebAddress(url) ? { kind: 'url', url } : { kind: 'asset', path: url, fragment };
}

/** The captcha page's and the web-page view's controller: title, address and the initial loader. */
export class WebviewController {
  /** Both pages take a title and an address (the captcha page's are fixed). */
  readonly arguments: Partial<RouteParams<typeof Routes.webView>>;
  title = '';
  url = '';
  isPageLoading = true;
  webViewController: WebPageHandle | undefined;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.webView);
    makeAutoObservable<WebviewController, 'loaderTimer'>(this, {
      arguments: false,
      webViewController: false,
      loaderTimer: false,
    });
  }

  onInit(): void {
    const { title, url } = this.arguments;
    if (typeof title !== 'string' || typeof url !== 'string')
      logger.warn('Web view opened without a text title and url');
    this.title = typeof title === 'string' ? title : '';
    this.url = typeof url === 'string' ? url : '';
    logger.debug(`Web view url :: ${this.url}`);
    this.loaderTimer = setTimeout(() => runInAction(() => (this.isPageLoading = false)), PAGE_LOADER_MS);
  }

  onClose(): void {
    clearTimeout(this.loaderTimer);
  }

  /** What the web view loads; a bundled page gets `fragment` in its address. */
  pageSource(fragment?: Record<string, string>): PageSource {
    return pageSourceFor(this.url, fragment);
  }

  /** The web-page view's web view exists. */
  setWebViewController(handle: WebPageHandle): void {
    this.webViewController = handle;
  }

  /** A page finished loading: its content height, for the debug console. */
  async logContentHeight(): Promise<void> {
    const height = await this.webViewController?.contentHeight();
    logger.debug(`Web page height :: ${height ?? 'unknown'}`);
  }
}

declare module '../../../core/container' {
  interface Registered {
    WebviewController: WebviewController;
  }
}
