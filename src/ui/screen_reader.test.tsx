/**
 * What a screen reader hears on the account pages: each control's role and name in the current
 * language, and the states of checkboxes and toggles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { changeLocale } from '../core/i18n';
import { AppTranslation, type LanguageCode } from '../generated';
import { openStack, run, setUpAccountTest, tearDownAccountTest } from '../testing/account_kit';

afterEach(tearDownAccountTest);

describe('the e-mail sign-in page', () => {
  it.each<LanguageCode>(['en', 'ger', 'sp'])('in %s: a heading, named buttons and the password toggle', async (code) => {
    const t = AppTranslation.translations[code];
    await setUpAccountTest({ language: code });
    await changeLocale(code);
    await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_email_page');
    expect(screen.getByRole('heading', { name: t.signIn })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.a11yBack })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.signIn })).toBeTruthy();
    expect(screen.getByRole('link', { name: t.forgotPassword })).toBeTruthy();
    expect(screen.getByPlaceholderText(t.youEmailAddress)).toBeTruthy();
    expect(screen.getByPlaceholderText(t.yourPassword).props.secureTextEntry).toBe(true);
    // The eye says what it will do.
    await run(() => fireEvent.press(screen.getByRole('button', { name: t.a11yShowPassword })));
    expect(screen.getByPlaceholderText(t.yourPassword).props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: t.a11yHidePassword })).toBeTruthy();
  });
});

describe('the e-mail sign-up page', () => {
  it('the consent is a checkbox that says whether it is ticked', async () => {
    await setUpAccountTest({ language: 'en' });
    await openStack('/sign_in_up_page', '/choose_email_mobile_signup_page', '/sign_up_email_page');
    const t = AppTranslation.translations.en;
    expect(screen.getByRole('heading', { name: t.signUp })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: t.agreeCheck, checked: false })).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('checkbox', { name: t.agreeCheck })));
    expect(screen.getByRole('checkbox', { name: t.agreeCheck, checked: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: t.a11yShowPassword })).toHaveLength(2);
  });
});

describe('the mobile sign-in page', () => {
  it('the country code is a button named with the code it shows', async () => {
    await setUpAccountTest({ language: 'fr' });
    await changeLocale('fr');
    await openStack('/sign_in_up_page', '/choose_email_mobile_login_page', '/sign_in_mobile_page');
    const t = AppTranslation.translations.fr;
    expect(screen.getByRole('button', { name: new RegExp(`^${t.a11yCountryCode} \\+\\d+$`) })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.sendOtp })).toBeTruthy();
  });
});
