import type { IconName } from './icons';

/** The app bar's iOS conventions: the chevron back arrow and a centred title. */
export const PlatformLook: { backIcon: IconName; centreTitle: boolean } = {
  backIcon: 'arrow_back_ios',
  centreTitle: true,
};
