import { lazyBinding } from '../../../core/binding';
import { ResetPasswordController } from '../controller/reset_password_controller';

export const ResetPasswordBinding = lazyBinding({ ResetPasswordController: () => new ResetPasswordController() });
