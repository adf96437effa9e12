import { lazyBinding } from '../../../core/binding';
import { ChangePasswordController } from '../controller/change_password_controller';

export const ChangePasswordBinding = lazyBinding({ ChangePasswordController: () => new ChangePasswordController() });
