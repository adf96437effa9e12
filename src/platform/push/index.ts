import type { PushMessaging } from './types';

// Browsers here have no push service: no token and no messages.
export const pushMessaging = {
  getToken: async () => null,
  requestPermission: async () => false,
  setForegroundPresentationOptions: async () => {},
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => {},
} satisfies PushMessaging;
