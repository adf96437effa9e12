import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics = {
  setCurrentScreen(screenName) {
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(() => {});
  },
  logEvent(name, parameters) {
    void Promise.resolve(logEvent(getAnalytics(), name, parameters)).catch(() => {});
  },
} satisfies Analytics;
