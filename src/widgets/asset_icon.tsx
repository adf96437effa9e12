import { CommonAppImage } from './common_app_image';

/** A small decorative picture from the app's assets, `size` logical pixels square, fitted inside. */
export function AssetIcon({ path, size }: { path: string; size: number }) {
  return <CommonAppImage path={path} height={size} width={size} fit="contain" />;
}
