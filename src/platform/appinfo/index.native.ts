import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo = {
  version: () => Application.nativeApplicationVersion ?? '',
} satisfies AppInfo;
