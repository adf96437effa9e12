import { lazyBinding } from '../../../core/binding';
import { DeleteAccountController } from '../controller/delete_account_controller';

export const DeleteAccountBinding = lazyBinding({ DeleteAccountController: () => new DeleteAccountController() });
