import { tr } from '../../app/i18n';
import { Utils } from '../../utility/utils';

/** Shows the translated message of a form's first failing check; true when every check passed. */
export function showFirstFailure(failure: string | undefined): boolean {
  if (failure === undefined) return true;
  Utils.showMessage(tr(failure));
  return false;
}
