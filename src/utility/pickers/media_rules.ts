/** The fixed messages for a gallery item of the wrong type. */
export const ONLY_IMAGE = 'Select only image';
export const ONLY_IMAGE_OR_VIDEO = 'Select only image or video';

/** The extension the camera's photos are reported with, dot included. */
export const CAMERA_EXTENSION = '.jpg';

/**
 * The extension of a gallery item, as the text after the path's last "." (no dot), when the path
 * holds ".jpg" or ".png" (or ".mp4" when videos are allowed) anywhere, case-sensitive; else null.
 */
export function galleryExtension(path: string, allowVideo: boolean): string | null {
  const accepted = allowVideo ? ['.jpg', '.png', '.mp4'] : ['.jpg', '.png'];
  if (!accepted.some((ext) => path.includes(ext))) return null;
  return path.slice(path.lastIndexOf('.') + 1);
}
