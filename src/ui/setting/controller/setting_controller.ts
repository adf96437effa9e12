import { makeAutoObservable } from 'mobx';

import { changeLocale, tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { StorageManager } from '../../../data/local/storage_manager';
import { Services } from '../../../platform';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';

/** The languages offered, as labelled in every language, with their translation-table codes. */
const LANGUAGES: readonly [name: string, code: string][] = [
  ['English', 'en'],
  ['Spanish', 'sp'],
  ['Portuguese', 'pt'],
  ['French', 'fr'],
  ['German', 'ger'],
];

/** Behind "/setting_page": the language, the password change and the account deletion. */
export class SettingController {
  readonly languageNames = LANGUAGES.map(([name]) => name);
  readonly languageCodes = LANGUAGES.map(([, code]) => code);
  selectedLanguage = 'en';
  readonly loginType = StorageManager.instance.getLoginType() ?? '';
  private sheetId: number | undefined;

  constructor() {
    makeAutoObservable<SettingController, 'sheetId'>(this, { sheetId: false });
  }

  /** Only accounts that sign in by e-mail change a password here. */
  get showsChangePassword(): boolean {
    return this.loginType === '1';
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Setting_Screen');
    this.selectedLanguage = StorageManager.instance.getLanguage() ?? 'en';
  }

  selectLanguage(code: string): void {
    this.selectedLanguage = code;
  }

  /** Shows the language sheet; a tap outside it does not close it. Its list scrolls above "save". */
  showLanguageSheet(content: React.ReactNode): void {
    this.sheetId = Utils.showCustomBottomSheet(content, {
      isDismissible: false,
      ownScroll: true,
      label: tr('languages'),
    });
  }

  closeLanguageSheet(): void {
    if (this.sheetId !== undefined) Overlay.close(this.sheetId);
    this.sheetId = undefined;
  }

  /** Stores the chosen language and switches every text to it at once. */
  async saveLanguage(): Promise<void> {
    const code = this.selectedLanguage;
    StorageManager.instance.setLanguage(code);
    const switched = changeLocale(code);
    Services.analytics().logEvent('Change_Language_Button_Pressed');
    this.closeLanguageSheet();
    await switched;
  }

  openChangePassword(): void {
    Services.analytics().logEvent('Change_Password_Button_Pressed');
    void Nav.toNamed('/changePassword_page');
  }

  openDeleteAccount(): void {
    Services.analytics().logEvent('Delete_Account_Button_Pressed');
    void Nav.toNamed('/delete_account_page');
  }

  /** The app bar's back: the dashboard afresh, on its home tab. */
  back(): void {
    Nav.offAllNamed('/dashboard_page', { screen: 0 });
  }
}

declare module '../../../core/container' {
  interface Registered {
    SettingController: SettingController;
  }
}
