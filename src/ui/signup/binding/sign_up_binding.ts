import { lazyBinding } from '../../../core/binding';
import { SignUpController } from '../controller/sign_up_controller';

export const SignUpBinding = lazyBinding({ SignUpController: () => new SignUpController() });
