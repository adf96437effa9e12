import { Nav } from '../../core/navigator';
import { Pages, Routes } from '../../core/routes';
import { StorageManager } from '../../data/local/storage_manager';
import { Overlay } from '../../utility/overlay/overlay';

const CAPTCHA_ARGS = { title: '', url: 'assets/index.html' } as const;

/** Opens the captcha page and waits; the token, or undefined when the page was left without one. */
export async function solveCaptcha(): Promise<string | undefined> {
  const result = await Nav.toNamed(Routes.webViewCaptcha, { ...CAPTCHA_ARGS });
  return typeof result === 'string' && result !== '' ? result : undefined;
}

/** The end of every account flow that reaches the dashboard: through the loading screen. */
export function dashboardEntry(): void {
  StorageManager.instance.setDashboard();
  Nav.offAll(Pages.loading);
}

/**
 * Removes the top page itself. A back action would first close a message bar still showing over
 * it and leave the page in place; the page is leaving, so its bars go with it.
 */
export function popPage(): void {
  Overlay.clearAll();
  Nav.back();
}
