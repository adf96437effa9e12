import type { FirebaseCore } from './types';

export const firebaseCore = {
  initializeApp: async () => {},
} satisfies FirebaseCore;
