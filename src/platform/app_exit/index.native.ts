import { BackHandler, Linking, Platform } from 'react-native';

import { logger } from '../../core/logger';
import { StoreUrls } from './store_urls';
import type { AppExit, StoreListing } from './types';

async function open(primary: string, fallback: string): Promise<void> {
  try {
    await Linking.openURL(primary);
  } catch {
    // No store app: the store's web page instead.
    await Linking.openURL(fallback).catch((e: unknown) => logger.warn('Cannot open the store page', { error: e }));
  }
}

export const appExit = {
  openStoreListing(listing: StoreListing) {
    return Platform.OS === 'ios'
      ? open(StoreUrls.appStoreReview(listing), StoreUrls.appStoreWeb(listing))
      : open(StoreUrls.playApp(listing), StoreUrls.playWeb(listing));
  },
  exit() {
    // iOS offers apps no way to end themselves; the app stays where it is there.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExit;
