import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export const nativeSplash = {
  hold: () => void SplashScreen.preventAutoHideAsync().catch(() => {}),
  release: () => void SplashScreen.hideAsync().catch(() => {}),
} satisfies NativeSplash;
