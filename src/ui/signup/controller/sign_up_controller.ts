import { makeAutoObservable } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Pages, Routes } from '../../../core/routes';
import { getSettings } from '../../../core/settings';
import { StorageManager } from '../../../data/local/storage_manager';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { loadPdfForView } from '../../../utility/pdf/pdf_download';
import { internationalNumber } from '../../../utility/pickers/national_number';
import { Utils } from '../../../utility/utils';
import { FocusNode, TextEditingController } from '../../../widgets/text_controller';
import { popPage, solveCaptcha } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import { isValidEmail } from '../../forms/email_pattern';
import { VerificationMode } from '../../../core/verification_mode';
import { showFirstFailure } from '../../forms/checks';
import { PasswordVisibility } from '../../forms/password_visibility';

export interface EmailSignUpValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirm: string;
  /** The privacy and terms box is ticked. */
  agreed: boolean;
}

/** The first failing check of the e-mail sign-up form, as a message key; none when all pass. */
export function firstEmailSignUpFailure(values: EmailSignUpValues) {
  const email = values.email.trim();
  const password = values.password.trim();
  const confirm = values.confirm.trim();
  return (
    (!values.firstName.trim() && 'pleaseFirstNameRequired') ||
    (!values.lastName.trim() && 'pleaseLastNameRequired') ||
    (!email && 'pleaseEnterLoginEmail') ||
    (!isValidEmail(email) && 'pleaseEnterValidEmail') ||
    (!password && 'pleaseEnterPassword') ||
    (!Utils.validateStructure(password) && 'passwordMustBe') ||
    (!confirm && 'pleaseEnterConfirmPassword') ||
    (!Utils.validateStructure(confirm) && 'confirmPasswordMustBe') ||
    (confirm !== password && 'confirmPasswordDoesNotMatch') ||
    (!values.agreed && 'agreePrivacyTerm') ||
    undefined
  );
}

/** The first failing check of the mobile sign-up form, as a message key; none when all pass. */
export function firstMobileSignUpFailure(values: { mobile: string; agreed: boolean }) {
  const number = values.mobile.trim();
  return (
    (!number && 'pleaseEnterMobile') ||
    (number.length < 10 && 'pleaseEnterMobileDigits') ||
    (!values.agreed && 'agreePrivacyTerm') ||
    undefined
  );
}

/** The terms-of-use PDF on the documents site. */
function termsOfUseUrl(): string {
  return `${getSettings().documentsOrigin}/pages/terms_conditions.pdf`;
}

/** Drives both sign-up pages: e-mail and password, or mobile number after a captcha. */
export class SignUpController {
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  readonly passwordVisibility = new PasswordVisibility();
  readonly confirmPasswordVisibility = new PasswordVisibility();
  /** Attached to no field: taking the focus here closes the keyboard. */
  spareFocusNode = new FocusNode();
  confirmFocusNode = new FocusNode();
  isEmailChecked = false;
  isMobileChecked = false;
  countryCode = '+44';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Signup_Screen');
  }

  setEmailChecked(value: boolean): void {
    this.isEmailChecked = value;
  }

  setMobileChecked(value: boolean): void {
    this.isMobileChecked = value;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  /** The first failing check of the e-mail form shows its message; true when all pass. */
  checkEmailSignUpValidations(): boolean {
    return showFirstFailure(
      firstEmailSignUpFailure({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        email: this.emailController.text,
        password: this.passwordController.text,
        confirm: this.confirmPasswordController.text,
        agreed: this.isEmailChecked,
      }),
    );
  }

  async signUpWithEmail(): Promise<void> {
    if (!this.checkEmailSignUpValidations()) return;
    Services.analytics().logEvent('Signup_With_Email_Button_Pressed');
    Utils.closeKeyboard();
    const email = this.emailController.text.trim();
    const result = await new UserRepository().signUpWithEmailUser({
      first_name: this.firstNameController.text.trim(),
      last_name: this.lastNameController.text.trim(),
      email,
      password: this.passwordController.text.trim(),
      confirm_password: this.confirmPasswordController.text.trim(),
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    void Nav.toNamed(Routes.otpVerification, {
      verificationPage: VerificationMode.emailSignUp,
      auth_value: email,
      isVerify: 1,
    });
    showServerMessage(result.value.message);
  }

  /** The first failing check of the mobile form shows its message; true when all pass. */
  checkMobileValidations(): boolean {
    return showFirstFailure(
      firstMobileSignUpFailure({ mobile: this.mobileNumberController.text, agreed: this.isMobileChecked }),
    );
  }

  async signupWithNumber(): Promise<void> {
    if (!this.checkMobileValidations()) return;
    const token = await solveCaptcha();
    if (token === undefined) return;
    Services.analytics().logEvent('Signup_With_Number_Button_Pressed');
    Utils.closeKeyboard();
    const countryCode = this.countryCode;
    const mobile = internationalNumber(countryCode, this.mobileNumberController.text);
    const result = await new UserRepository().signUpWithNumberUser({
      mobile_no: mobile,
      country_code: countryCode,
      recaptcha_token: token,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      // A refusal leaves the form as it was, under the message.
      Utils.showMessage(result.message);
      return;
    }
    StorageManager.instance.setUserCountryCode(countryCode);
    // The captcha page has gone: this closes the mobile page and leaves the method choice beneath the code page.
    popPage();
    void Nav.toNamed(Routes.otpVerification, {
      verificationPage: VerificationMode.mobileSignUp,
      auth_value: mobile,
      isVerify: 1,
    });
    showServerMessage(result.value.message);
  }

  /** The terms link: downloads the document under the veil and opens it. */
  async showPdfFile(url: string, title: string): Promise<void> {
    Services.analytics().logEvent('TermsOfUse_Privacy_Button_Pressed');
    const args = await loadPdfForView(url, title);
    if (!args) {
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    if (Nav.currentRoute !== Pages.pdfView) void Nav.to(Pages.pdfView, { ...args });
  }

  openTermsOfUse(): Promise<void> {
    return this.showPdfFile(termsOfUseUrl(), tr('termOfUse'));
  }

  openPrivacyPolicy(): void {
    void Nav.toNamed(Routes.webView, { title: tr('privacyPolicy'), url: getSettings().privacyPolicyUrl });
  }

  onSignInPage(): void {
    popPage();
    Services.analytics().logEvent('Email_Mobile_Login_Button_Pressed');
    Nav.offNamed(Routes.chooseEmailMobileLogin);
  }
}

declare module '../../../core/container' {
  interface Registered {
    SignUpController: SignUpController;
  }
}
