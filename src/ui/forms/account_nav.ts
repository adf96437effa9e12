import { Nav } from '../../core/navigator';
import { Overlay } from '../../utility/overlay/overlay';

export { solveCaptcha as requestCaptchaToken } from '../login/controller/login_controller';
export { showServerMessage } from './server_message';

/**
 * Removes the top page itself. A back action would first close a message bar still showing over
 * it and leave the page in place; the page is leaving, so its bars go with it.
 */
export function popPage(): void {
  Overlay.clearAll();
  Nav.back();
}
