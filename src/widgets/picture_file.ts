import { useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { pictureFilesPlatform } from '../platform/picture_files';
import { AppAssets } from './app_assets';

/**
 * The file to draw for the bundled picture at `path`: a lighter one where this platform has it,
 * else the bundled one. `failed` moves on to the next file when the one drawn cannot be, and says
 * whether there was one. A new `attempt` (another try once the connection returns) starts again
 * from the best file.
 */
export function usePictureFile(
  path: string,
  attempt = 0,
): { source: ImageSourcePropType | undefined; failed: () => boolean } {
  const files = useMemo(
    () => [pictureFilesPlatform.lighter[path], AppAssets[path]].filter((f) => f !== undefined),
    [path],
  );
  const [state, setState] = useState({ attempt, at: 0 });
  const at = state.attempt === attempt ? state.at : 0;
  return {
    source: files[at],
    failed: () => {
      if (at >= files.length - 1) return false;
      setState({ attempt, at: at + 1 });
      return true;
    },
  };
}
