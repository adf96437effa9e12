import { Nav } from '../../app/navigator';
import { Overlay } from '../../utility/overlay/overlay';
import { Utils } from '../../utility/utils';

export const CAPTCHA_ROUTE = '/web_view_captcha_page';

/**
 * Opens the captcha page and waits for it to close; resolves with the token it handed back, or
 * undefined when the user left without solving the check.
 */
export async function requestCaptchaToken(): Promise<string | undefined> {
  const token = await Nav.toNamed<unknown>(CAPTCHA_ROUTE, { title: '', url: 'assets/index.html' });
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Removes the top page itself. A back action would first close a message bar still showing over
 * it and leave the page in place; the page is leaving, so its bars go with it.
 */
export function popPage(): void {
  Overlay.clearAll();
  Nav.back();
}

/** Shows a success envelope's message; an absent or empty one shows nothing. */
export function showServerMessage(message: string | undefined): void {
  if (message) Utils.showMessage(message);
}
