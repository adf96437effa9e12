import type { JsonBody } from '../client/api_provider';
import type { ApiResult } from '../client/api_result';
import { type CommonResponse, type ResponseModel, TextModel } from '../models/common_response';
import { GetPreferenceResponse } from '../models/get_preference_response';
import { GetProfileResponse } from '../models/get_profile_response';
import { LoginResponse } from '../models/login_response';
import type { DeviceFields } from './device_fields';
import { Repository } from './repository';
import type {
  BiometricLoginBody,
  ChangePasswordBody,
  DeleteAccountBody,
  EmailBody,
  EmailCodeBody,
  EmailLoginBody,
  EmailSignUpBody,
  LogoutBody,
  MobileCaptchaBody,
  MobileCodeBody,
  ResetCodeBody,
  ResetPasswordBody,
  SaveBiometricsBody,
  SavePreferenceBody,
  SaveProfileBody,
} from './request_bodies';

type Envelope<T = never> = ApiResult<CommonResponse<T>>;

/** The account endpoints. Make a new one for every call. */
export class UserRepository extends Repository {
  private write<T = never>(path: string, body: JsonBody, model: ResponseModel<T> = TextModel, veil = true) {
    return this.run<CommonResponse<T>>(veil, () => this.postMethod(model, path, body, model !== TextModel));
  }

  loginWithEmailUser = (body: EmailLoginBody): Promise<Envelope<LoginResponse>> =>
    this.write('auth/login-with-email', body, LoginResponse);
  loginWithNumber = (body: MobileCaptchaBody): Promise<Envelope> => this.write('auth/login-with-number', body);
  loginWithNumberOTPVerify = (body: MobileCodeBody): Promise<Envelope<LoginResponse>> =>
    this.write('auth/login-verify-otp', body, LoginResponse);
  loginWithBiometrics = (body: BiometricLoginBody): Promise<Envelope<LoginResponse>> =>
    this.write('auth/login-with-biometrics', body, LoginResponse);
  saveBiometrics = (body: SaveBiometricsBody): Promise<Envelope> => this.write('auth/save-biometrics', body);
  signUpWithEmailUser = (body: EmailSignUpBody): Promise<Envelope> => this.write('auth/signup-with-email', body);
  signUpWithNumberUser = (body: MobileCaptchaBody): Promise<Envelope> => this.write('auth/signup-with-number', body);
  signUpWithEmailOTPVerify = (body: EmailCodeBody): Promise<Envelope<LoginResponse>> =>
    this.write('auth/verify-email-otp', body, LoginResponse);
  signUpWithNumberOTPVerify = (body: MobileCodeBody): Promise<Envelope<LoginResponse>> =>
    this.write('auth/verify-number-otp', body, LoginResponse);
  resendOTPEmail = (body: EmailBody): Promise<Envelope> => this.write('auth/resend-email-otp', body);
  resendOTPNumber = (body: MobileCaptchaBody): Promise<Envelope> => this.write('auth/resend-number-otp', body);
  forgotPassword = (body: EmailBody): Promise<Envelope> => this.write('auth/forgot-password', body);
  verifyResetPasswordOTP = (body: ResetCodeBody): Promise<Envelope> =>
    this.write('auth/verify-reset-password-otp', body);
  resetPassword = (body: ResetPasswordBody): Promise<Envelope> => this.write('auth/reset-password', body);
  changePassword = (body: ChangePasswordBody): Promise<Envelope> => this.write('auth/change-password', body);

  /** DELETE with form fields; the value is the envelope's message. */
  deleteAccount = (body: DeleteAccountBody): Promise<ApiResult<string | undefined>> =>
    this.run(true, () => this.deleteMethod(TextModel, 'auth/delete-account', body));

  getProfile = (): Promise<ApiResult<GetProfileResponse | undefined>> =>
    this.run(false, () => this.getMethod(GetProfileResponse, 'auth/get-profile'));
  saveProfile = (body: SaveProfileBody): Promise<Envelope> => this.write('auth/save-profile', body);
  getPreference = (): Promise<ApiResult<GetPreferenceResponse | undefined>> =>
    this.run(false, () => this.getMethod(GetPreferenceResponse, 'auth/get-preferences'));
  savePreference = (body: SavePreferenceBody): Promise<Envelope> => this.write('auth/save-preferences', body);
  fcmUpdate = (body: DeviceFields): Promise<Envelope> => this.write('auth/fcm-update', body, TextModel, false);
  lastActivityUpdate = (): Promise<Envelope> => this.write('auth/last-activity-update', {}, TextModel, false);
  logout = (body: LogoutBody): Promise<Envelope> => this.write('auth/logout', body);
}
