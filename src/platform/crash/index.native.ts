import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

export const crashReporting = {
  recordError(error, { fatal }) {
    try {
      const c = getCrashlytics();
      void setAttribute(c, 'fatal', String(fatal));
      recordError(c, error, fatal ? 'FatalError' : undefined);
    } catch {
      // Reporting must never raise a second error.
    }
  },
} satisfies CrashReporting;
