import { lazyBinding } from '../../../core/binding';
import { SettingController } from '../controller/setting_controller';

export const SettingBinding = lazyBinding({ SettingController: () => new SettingController() });
