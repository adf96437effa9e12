import { lazyBinding } from '../../../core/binding';
import { LoginSignUpController } from '../controller/login_signup_controller';

export const LoginSignUpBinding = lazyBinding({ LoginSignUpController: () => new LoginSignUpController() });
