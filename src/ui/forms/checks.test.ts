import { firstChangePasswordFailure } from '../change_password/controller/change_password_controller';
import { firstDeletionCodeFailure } from '../email_phone_verification/controller/email_phone_verification_controller';
import { firstForgotPasswordFailure } from '../fogot_password/controller/forgot_password_controller';
import { firstEmailSignInFailure, firstMobileSignInFailure } from '../login/controller/login_controller';
import { firstCodeFailure } from '../otp_verification/controller/otp_verification_controller';
import { firstReasonFailure } from '../reason_delete/controller/reason_delete_controller';
import { firstResetPasswordFailure } from '../reset_password/controller/reset_password_controller';
import { firstEmailSignUpFailure, firstMobileSignUpFailure } from '../signup/controller/sign_up_controller';

const GOOD = 'Secret@123';
const signUp = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: GOOD,
  confirm: GOOD,
  agreed: true,
};

describe('form checks: the first failing check names its message, none when all pass', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['sign-in, all well', firstEmailSignInFailure({ email: ' ada@example.com ', password: GOOD }), undefined],
    [
      'sign-in, the address comes first',
      firstEmailSignInFailure({ email: 'ada@', password: '' }),
      'pleaseEnterValidEmail',
    ],
    [
      'sign-in, a weak password',
      firstEmailSignInFailure({ email: 'ada@example.com', password: 'secret' }),
      'passwordMustBe',
    ],
    // The sign-in counts the number as typed, blanks included; sign-up counts it trimmed.
    ['sign-in mobile, nine digits and a blank', firstMobileSignInFailure({ mobile: '770090012 ' }), undefined],
    [
      'sign-up mobile, nine digits and a blank',
      firstMobileSignUpFailure({ mobile: '770090012 ', agreed: true }),
      'pleaseEnterMobileDigits',
    ],
    [
      'sign-up mobile, terms not agreed',
      firstMobileSignUpFailure({ mobile: '7700900123', agreed: false }),
      'agreePrivacyTerm',
    ],
    ['sign-up, all well', firstEmailSignUpFailure(signUp), undefined],
    [
      'sign-up, names before the address',
      firstEmailSignUpFailure({ ...signUp, lastName: ' ', email: '' }),
      'pleaseLastNameRequired',
    ],
    [
      'sign-up, passwords differ',
      firstEmailSignUpFailure({ ...signUp, confirm: 'Secret@124' }),
      'confirmPasswordDoesNotMatch',
    ],
    ['sign-up, terms last', firstEmailSignUpFailure({ ...signUp, agreed: false }), 'agreePrivacyTerm'],
    ['forgotten password, blank address', firstForgotPasswordFailure({ email: '  ' }), 'pleaseEnterLoginEmail'],
    [
      'reset, weak confirmation',
      firstResetPasswordFailure({ password: GOOD, confirm: 'short' }),
      'confirmPasswordMustBe',
    ],
    [
      'change, current password first',
      firstChangePasswordFailure({ current: '', password: '', confirm: '' }),
      'pleaseEnterCurrentPassword',
    ],
    [
      'change, all well',
      firstChangePasswordFailure({ current: GOOD, password: 'Other@123', confirm: 'Other@123' }),
      undefined,
    ],
    ['code, five digits', firstCodeFailure({ code: '12345' }), 'verificationCodeMust'],
    ['code, six digits', firstCodeFailure({ code: '123456' }), undefined],
    ['deletion code, blank', firstDeletionCodeFailure({ code: ' ' }), 'pleaseVerificationCode'],
    ['deletion code, seven digits', firstDeletionCodeFailure({ code: '1234567' }), 'Verification Code must be 6 digit'],
    ['reason, none chosen', firstReasonFailure({ reason: {} }), 'selectReason'],
    ['reason, chosen', firstReasonFailure({ reason: { id: 2, name: 'x' } }), undefined],
  ])('%s', (_name, failure, expected) => {
    expect(failure).toBe(expected);
  });
});
