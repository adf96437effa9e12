import { Utils } from '../../utility/utils';

/** Shows a success envelope's message; an absent or empty one shows nothing. */
export function showServerMessage(message: string | undefined): void {
  if (message) Utils.showMessage(message);
}
