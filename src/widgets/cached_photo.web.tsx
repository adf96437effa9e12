import type { CachedPhotoProps } from './cached_photo_props';

/**
 * In the browser, one image element: the toolkit's image adds two boxes, a size observer that
 * measures each image with a forced layout, and a loader of its own, which long lists feel.
 * Decoded off the main thread; without a text alternative it is a decoration.
 */
export function CachedPhoto({ uri, width, height, onError, testID, alt }: CachedPhotoProps) {
  return (
    <img
      src={uri}
      alt={alt ?? ''}
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
      style={{ ...photo, width, height }}
    />
  );
}

/** A plain element's style (not the toolkit's). */
const photo = { display: 'block', objectFit: 'cover' } as const;
