import { Image } from 'react-native';

import { imageAlt } from './common_app_image';
import type { CachedPhotoProps } from './cached_photo_props';

/** A photo covering its box, from an address the image cache handed out. */
export function CachedPhoto({ uri, width, height, onError, testID, alt }: CachedPhotoProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={{ width, height }}
      onError={onError}
      testID={testID}
      {...imageAlt(alt)}
    />
  );
}
