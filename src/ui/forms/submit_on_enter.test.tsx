/**
 * The action key of a form's last field presses the form's main button, as Enter does in a browser.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Get, type RegisteredName } from '../../core/container';
import { openStack, run, setUpAccountTest, tearDownAccountTest } from '../../testing/account_kit';

afterEach(tearDownAccountTest);

const CASES: [page: string, controller: RegisteredName, action: string, field: string][] = [
  ['/sign_in_email_page', 'LoginController', 'loginWithEmail', 'password-input'],
  ['/sign_in_mobile_page', 'LoginController', 'sendOtp', 'mobile-input'],
  ['/sign_up_email_page', 'SignUpController', 'signUpWithEmail', 'confirm-password-input'],
  ['/sign_up_mobile_page', 'SignUpController', 'signupWithNumber', 'mobile-input'],
  ['/forgot_password_page', 'ForgotPasswordController', 'forgotPassword', 'email-input'],
  ['/reset_password_page', 'ResetPasswordController', 'resetPassword', 'confirm-password-input'],
  ['/changePassword_page', 'ChangePasswordController', 'changePassword', 'confirm-password-input'],
];

describe('the last field of a form', () => {
  it.each(CASES)('on %s runs %s.%s', async (page, controller, action, field) => {
    await setUpAccountTest({ language: 'en' });
    await openStack('/sign_in_up_page', page);
    const target = Get.find(controller) as unknown as Record<string, () => unknown>;
    const pressed = jest.spyOn(target, action).mockImplementation(async () => undefined);
    const input = screen.getAllByTestId(`${field}-field`).at(-1)!;
    await run(() => fireEvent(input, 'submitEditing'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
