import { lazyBinding } from '../../../core/binding';
import { ContactUsController } from '../controller/contact_us_controller';

export const ContactUsBinding = lazyBinding({ ContactUsController: () => new ContactUsController() });
