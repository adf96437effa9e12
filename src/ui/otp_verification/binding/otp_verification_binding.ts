import { lazyBinding } from '../../../core/binding';
import { OtpVerificationController } from '../controller/otp_verification_controller';

export const OtpVerificationBinding = lazyBinding({
  OtpVerificationController: () => new OtpVerificationController(),
});
