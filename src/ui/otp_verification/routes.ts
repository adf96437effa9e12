import type { RouteScreens } from '../../core/binding';
import { OtpVerificationBinding } from './binding/otp_verification_binding';
import { OtpVerificationPage } from './view/otp_verification_page';

export const routes = {
  '/opt_verification_page': { page: OtpVerificationPage, binding: OtpVerificationBinding },
} satisfies RouteScreens;
