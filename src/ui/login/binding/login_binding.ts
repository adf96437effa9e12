import { lazyBinding } from '../../../core/binding';
import { LoginController } from '../controller/login_controller';

export const LoginBinding = lazyBinding({ LoginController: () => new LoginController() });
