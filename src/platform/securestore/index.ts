import type { SecureStorage } from './types';

// Browsers have no secure enclave for page scripts: the values stay with the other stored keys.
export const secureStorage = {
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
} satisfies SecureStorage;
