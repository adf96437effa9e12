export interface PhotoRequest {
  /** Compression quality of the photo, 0 (smallest) to 100 (best). */
  quality: number;
  /** Keep the photo's full metadata. */
  exif: boolean;
}

export interface GalleryRequest extends PhotoRequest {
  /** Offer videos as well as photos. */
  allowVideo: boolean;
}

/**
 * The camera and the photo library. A pick resolves with a local file reference that the uploader
 * can open (a file:// address on phones; a blob: address ending in "#" and the file's name in the
 * browser), or null when the user backed out. Never rejects: a failure reads as backing out.
 */
export interface MediaPicker {
  /** One photo taken with the rear camera. */
  takePhoto(request: PhotoRequest): Promise<string | null>;
  /** One item chosen from the photo library. */
  pickFromGallery(request: GalleryRequest): Promise<string | null>;
}
