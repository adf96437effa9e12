import { makeAutoObservable, observableRef } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Utils } from '../../../utility/utils';
import { showFirstFailure } from '../../forms/checks';

/** One option of a dropdown: the id goes to the server, the name is shown. */
export interface ReasonOption {
  id?: number;
  name?: string;
}

/** The reason page's one check, as a message key; none when a reason is chosen. */
export function firstReasonFailure(values: { reason: ReasonOption }) {
  return values.reason.id === undefined ? 'selectReason' : undefined;
}

/** The reason page and the account-deleted page: deletes the account with a reason and the code. */
export class ReasonDeleteController {
  readonly arguments: Partial<RouteParams<typeof Routes.reasonDelete>>;
  otp = '';
  selectedReason: ReasonOption = {};
  reasonList: ReasonOption[];

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.reasonDelete);
    this.reasonList = [
      { id: 1, name: tr('noLonger') },
      { id: 2, name: tr('achievedGoal') },
      { id: 3, name: tr('suitableMatch') },
      { id: 4, name: tr('enjoyPlatform') },
    ];
    // The picked option stays the list's own object, which the dropdown compares by identity.
    makeAutoObservable(this, { arguments: false, reasonList: false, selectedReason: observableRef });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Reason_Delete_Screen');
    const otp = this.arguments.otp;
    this.otp = typeof otp === 'string' ? otp : '';
  }

  selectReason(option: ReasonOption): void {
    this.selectedReason = option;
  }

  checkValidations(): boolean {
    return showFirstFailure(firstReasonFailure({ reason: this.selectedReason }));
  }

  async reasonSubmit(): Promise<void> {
    if (!this.checkValidations()) return;
    Utils.closeKeyboard();
    Services.analytics().logEvent('Reason_Submit_Button_Pressed');
    const store = StorageManager.instance;
    const loginType = store.getLoginType();
    if (loginType === undefined) {
      // The form needs the login type as a text: nothing is sent without it.
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    const result = await new UserRepository().deleteAccount({
      reason: String(this.selectedReason.id),
      otp: this.otp,
      verification_type: loginType,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const language = store.getLanguage() ?? 'en';
    store.clearSession(language);
    store.setFromFresh(true);
    // Nothing of the deleted account stays connected.
    SocketChat.closeAndDispose();
    void Nav.toNamed(Routes.accountDeleted);
  }

  redirectLoginSignUpPage(): void {
    Nav.offAllNamed(Routes.signInUp);
  }
}

declare module '../../../core/container' {
  interface Registered {
    ReasonDeleteController: ReasonDeleteController;
  }
}
