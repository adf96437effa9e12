import type { IconName } from './icons';

/** The app bar's platform conventions: the standard back arrow and a title at the start. */
export const PlatformLook: { backIcon: IconName; centreTitle: boolean } = {
  backIcon: 'arrow_back',
  centreTitle: false,
};
