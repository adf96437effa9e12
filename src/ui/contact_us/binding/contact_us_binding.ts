import { lazyBinding } from '../../../app/binding';
import { ContactUsController } from '../controller/contact_us_controller';

export const ContactUsBinding = lazyBinding({ ContactUsController: () => new ContactUsController() });
