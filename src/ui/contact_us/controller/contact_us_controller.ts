import { makeAutoObservable } from 'mobx';

import { tr } from '../../../core/i18n';
import { getSettings } from '../../../core/settings';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';

/** A new mail to `address`: the address as one URI component, an empty subject and body. */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=&body=`;
}

/** Behind "/contact_us_page": the support mailbox and a new mail to it. */
export class ContactUsController {
  supportAddress = getSettings().supportEmail;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Contact_Us_Profile_Screen');
  }

  async contactUs(): Promise<void> {
    Services.analytics().logEvent('Contact_Us_Button_Pressed');
    const links = Services.linkOpener();
    if (await links.composeMail(this.supportAddress)) return;
    if (!(await links.open(mailLink(this.supportAddress)))) Utils.showMessage(tr('gmailNotSupport'));
  }
}

declare module '../../../core/container' {
  interface Registered {
    ContactUsController: ContactUsController;
  }
}
