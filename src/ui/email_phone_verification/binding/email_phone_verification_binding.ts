import { lazyBinding } from '../../../core/binding';
import { EmailPhoneVerificationController } from '../controller/email_phone_verification_controller';

export const EmailPhoneVerificationBinding = lazyBinding({
  EmailPhoneVerificationController: () => new EmailPhoneVerificationController(),
});
