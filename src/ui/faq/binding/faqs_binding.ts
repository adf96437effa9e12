import { lazyBinding } from '../../../core/binding';
import { FaqsController } from '../controller/faqs_controller';

export const FaqsBinding = lazyBinding({ FaqsController: () => new FaqsController() });
