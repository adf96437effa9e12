import { logger } from '../../core/logger';
import type { CrashReporting } from './types';

export const crashReporting = {
  recordError(error, { fatal }) {
    logger.error(`${fatal ? 'Fatal error' : 'Error'}: ${error.name}: ${error.message}`);
  },
} satisfies CrashReporting;
