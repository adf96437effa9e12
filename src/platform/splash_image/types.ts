import type { ImageSourcePropType } from 'react-native';

/** The splash animation's files, best first: each one after the first is drawn where the one before cannot be. */
export interface SplashImagePlatform {
  readonly sources: readonly [ImageSourcePropType, ...ImageSourcePropType[]];
}
