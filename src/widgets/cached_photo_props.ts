/** What the cached image hands the photo it draws, on phones and in the browser alike. */
export interface CachedPhotoProps {
  uri: string;
  width: number;
  height: number;
  onError: () => void;
  testID?: string;
  alt?: string;
}
