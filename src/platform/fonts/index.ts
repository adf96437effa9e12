import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader = {
  load: (faces) => loadAsync(faces),
} satisfies FontLoader;
