import { lazyBinding } from '../../../app/binding';
import { WalkthroughController } from '../controller/walkthrough_controller';

export const WalkBinding = lazyBinding({ WalkthroughController: () => new WalkthroughController() });
