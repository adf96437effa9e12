import type { RouteScreens } from '../../core/binding';
import { EmailPhoneVerificationBinding } from './binding/email_phone_verification_binding';
import { EmailVerificationPage, PhoneVerificationPage } from './view/verification_pages';

export const routes = {
  '/email_verification_page': { page: EmailVerificationPage, binding: EmailPhoneVerificationBinding },
  '/phoneVerificationPage': { page: PhoneVerificationPage, binding: EmailPhoneVerificationBinding },
} satisfies RouteScreens;
