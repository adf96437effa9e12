import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export const secureRandom = {
  bytes: (count) => getRandomBytes(count),
} satisfies SecureRandom;
