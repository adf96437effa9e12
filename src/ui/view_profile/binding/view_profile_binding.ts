import { lazyBinding } from '../../../core/binding';
import { ViewProfileController } from '../controller/view_profile_controller';

/** "/view_profile_page" creates the viewer's controller; "/view_image_page" shares it. */
export const ViewProfileBinding = lazyBinding({ ViewProfileController: () => new ViewProfileController() });
