import type { DeviceFields } from './device_fields';

// One type per request body, keys in the order they are sent.

export type EmailLoginBody = { email: string; password: string } & DeviceFields;
/** Mobile sign-in and sign-up, and a code resent by SMS. */
export type MobileCaptchaBody = { mobile_no: string; country_code: string | null; recaptcha_token: string };
export type MobileCodeBody = { mobile_no: string; otp: string } & DeviceFields;
export type EmailCodeBody = { email: string; otp: string } & DeviceFields;
export type BiometricLoginBody = {
  email: string;
  mobile_no: string;
  biometrics_token: string | null;
} & DeviceFields;
export type SaveBiometricsBody = { biometrics_token: string };
export type EmailSignUpBody = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  confirm_password: string;
};
export type EmailBody = { email: string };
export type ResetCodeBody = { email: string; otp: string };
export type ResetPasswordBody = { email: string; otp: string; password: string; confirm_password: string };
export type ChangePasswordBody = { current_password: string; password: string; confirm_password: string };
/** Form fields: the reason's id as text, the code, and the stored login type. */
export type DeleteAccountBody = { reason: string; otp: string; verification_type: string };
export type SaveProfileBody = {
  profile_image: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile_no: string;
  country_code: string;
  bio: string;
  gender: string;
  date_of_birth: string;
  health_conditions: number[];
  health_condition_other: string;
  currently_have_stoma: string;
  goals: number[];
  area_of_interests: number[];
  area_of_interests_other: string;
  images: string[];
};
export type SavePreferenceBody = {
  i_am: string;
  want_to_meet: string;
  preferred_age_ranges: number[];
  preferred_languages: string[];
  location: string;
  lat: string;
  lng: string;
  distance_range: number;
};
export type LogoutBody = { device_token: string | null };

/** "user_id" is a number from the home tab and text from the profile viewer; 1 like, 0 pass. */
export type LikeDislikeBody = { user_id: number | string; type: number };
export type ConversationBody = { conversation_id: string };
export type BlockUnblockBody = { conversation_id: string; receiver_id: number };
/** "reason" is the chosen reason, 1 to 7. */
export type ReportUserBody = { conversation_id: string; receiver_id: number; reason: number };
/** Form field: the notification's id as text. */
export type DeleteNotificationBody = { id: string };
