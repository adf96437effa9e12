import { useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { pictureFilesPlatform } from '../platform/picture_files';
import { AppAssets } from './app_assets';

/**
 * The file to draw for the bundled picture at `path`: a lighter one where this platform has it,
 * else the bundled one. `failed` moves on to the next file when the one drawn cannot be, and says
 * whether there was one.
 */
export function usePictureFile(path: string): { source: ImageSourcePropType | undefined; failed: () => boolean } {
  const files = useMemo(
    () => [pictureFilesPlatform.lighter[path], AppAssets[path]].filter((f) => f !== undefined),
    [path],
  );
  const [at, setAt] = useState(0);
  return {
    source: files[at],
    failed: () => {
      if (at >= files.length - 1) return false;
      setAt(at + 1);
      return true;
    },
  };
}
