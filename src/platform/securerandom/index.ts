import type { SecureRandom } from './types';

export const secureRandom = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies SecureRandom;
