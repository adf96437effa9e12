import { lazyBinding } from '../../../app/binding';
import { LoginController } from '../controller/login_controller';

export const LoginBinding = lazyBinding({ LoginController: () => new LoginController() });
