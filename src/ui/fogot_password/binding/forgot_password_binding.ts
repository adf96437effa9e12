import { lazyBinding } from '../../../core/binding';
import { ForgotPasswordController } from '../controller/forgot_password_controller';

export const ForgotPasswordBinding = lazyBinding({ ForgotPasswordController: () => new ForgotPasswordController() });
