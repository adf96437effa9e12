import { logger } from '../../core/logger';
import type { Analytics } from './types';

export const analytics = {
  setCurrentScreen(screenName) {
    logger.debug(`analytics screen ${screenName}`);
  },
  logEvent(name, parameters) {
    logger.debug(`analytics event ${name}`, parameters);
  },
} satisfies Analytics;
