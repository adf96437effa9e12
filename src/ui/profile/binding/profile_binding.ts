import { lazyBinding } from '../../../core/binding';
import { ProfileFormController } from '../controller/profile_controller';

export const SetupProfileBinding = lazyBinding({ SetUpProfileController: () => new ProfileFormController('setUp') });
export const EditProfileBinding = lazyBinding({ EditProfileController: () => new ProfileFormController('edit') });
