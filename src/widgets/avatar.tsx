import { CommonAppImage } from './common_app_image';
import { CommonCachedImage } from './common_cached_image';
import { webAddress } from './web_address';

/** A round photo: an app asset shows the asset; only a web address goes through the image cache. */
export function Avatar({ path, size, testID, alt }: { path: string; size: number; testID?: string; alt?: string }) {
  if (path.includes('assets')) {
    return (
      <CommonAppImage path={path} width={size} height={size} radius={size / 2} fit="cover" testID={testID} alt={alt} />
    );
  }
  return <CommonCachedImage url={webAddress(path)} width={size} height={size} isCircle testID={testID} alt={alt} />;
}
