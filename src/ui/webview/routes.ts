import type { RouteScreens } from '../../core/binding';
import { WebViewBinding } from './binding/webview_binding';
import { WebViewCaptchaPage, WebViewPage } from './view/webview_pages';

export const routes = {
  '/web_view_page': { page: WebViewPage, binding: WebViewBinding },
  '/web_view_captcha_page': { page: WebViewCaptchaPage, binding: WebViewBinding },
} satisfies RouteScreens;
