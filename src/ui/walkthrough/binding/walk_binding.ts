import { lazyBinding } from '../../../core/binding';
import { WalkthroughController } from '../controller/walkthrough_controller';

export const WalkBinding = lazyBinding({ WalkthroughController: () => new WalkthroughController() });
