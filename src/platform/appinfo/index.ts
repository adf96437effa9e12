import Constants from 'expo-constants';

import type { AppInfo } from './types';

export const appInfo = {
  version: () => Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
