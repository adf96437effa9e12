import { lazyBinding } from '../../../core/binding';
import { SplashController } from '../controller/splash_controller';

/** Route "/": the controller registered at start-up is the one used; this adds nothing then. */
export const SplashBinding = lazyBinding({ SplashController: () => new SplashController() });
