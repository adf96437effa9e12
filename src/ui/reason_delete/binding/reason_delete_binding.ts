import { lazyBinding } from '../../../core/binding';
import { ReasonDeleteController } from '../controller/reason_delete_controller';

export const ReasonDeleteBinding = lazyBinding({ ReasonDeleteController: () => new ReasonDeleteController() });
