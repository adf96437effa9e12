/** The fixed messages for a gallery item of the wrong type. */
export const ONLY_IMAGE = 'Select only image';
export const ONLY_IMAGE_OR_VIDEO = 'Select only image or video';

/** The extension the camera's photos are reported with, dot included. */
export const CAMERA_EXTENSION = '.jpg';

export type MediaKind = 'image' | 'video';

const KIND_OF_EXTENSION: Readonly<Record<string, MediaKind>> = { jpg: 'image', png: 'image', mp4: 'video' };

/**
 * The last extension of the file's name, in lower case and without its dot; "" when the name has
 * none. The name is what follows the last "/" or "#" (the browser's picker hands a blob: address
 * with the file's name after "#").
 */
export function lastExtension(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('#')) + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** What a file with this extension (dot or not, any case) is sent as: a jpg or png picture, an mp4 video, or nothing. */
export function mediaKindOf(extension: string): MediaKind | null {
  return KIND_OF_EXTENSION[extension.replace(/^\./, '').toLowerCase()] ?? null;
}

/**
 * The extension of a gallery item (lower case, no dot) when its name's last extension is "jpg" or
 * "png", or "mp4" when videos are allowed, in any case; else null.
 */
export function galleryExtension(path: string, allowVideo: boolean): string | null {
  const extension = lastExtension(path);
  const kind = mediaKindOf(extension);
  if (kind === null || (kind === 'video' && !allowVideo)) return null;
  return extension;
}
