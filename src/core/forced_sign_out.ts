import { StorageManager } from '../data/local/storage_manager';
import { ApiProvider } from '../data/network/client/api_provider';
import { SocketChat } from '../utility/socket/socket_chat';
import { Nav } from './navigator';
import { Routes } from './routes';

/** The backend rejected the token: the session ends everywhere and the sign-in choice opens. */
export function forcedSignOut(): void {
  const store = StorageManager.instance;
  store.applySessionClearingRule();
  SocketChat.closeAndDispose();
  store.setFromFresh(true);
  Nav.offAllNamed(Routes.signInUp);
}

/** Start-up hands the REST client and the chat socket their answer to a rejected session. */
export function installForcedSignOut(): void {
  ApiProvider.onSessionRejected(forcedSignOut);
  SocketChat.onSessionRejected(forcedSignOut);
}
