import { lazyBinding } from '../../../core/binding';
import { PreferenceFormController } from '../controller/preference_controller';

export const PreferenceBinding = lazyBinding({ PreferenceController: () => new PreferenceFormController('setUp') });
export const EditPreferenceBinding = lazyBinding({
  EditPreferenceController: () => new PreferenceFormController('edit'),
});
