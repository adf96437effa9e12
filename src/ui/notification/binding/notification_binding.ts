import { lazyBinding } from '../../../core/binding';
import { NotificationController } from '../controller/notification_controller';

export const NotificationBinding = lazyBinding({ NotificationController: () => new NotificationController() });
