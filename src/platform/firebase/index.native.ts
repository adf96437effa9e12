import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore = {
  // The native SDK creates the default app from google-services.json / GoogleService-Info.plist.
  initializeApp: async () => {
    getApp();
  },
} satisfies FirebaseCore;
