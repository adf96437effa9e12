import * as ImagePicker from 'expo-image-picker';

import { logger } from '../../core/logger';
import type { MediaPicker } from './types';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function firstUri(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

export const mediaPicker = {
  async takePhoto({ quality, exif }) {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: quality / 100,
        exif,
      });
      return firstUri(result);
    } catch (error) {
      logger.debug('Camera failed', { error: describe(error) });
      return null;
    }
  },

  async pickFromGallery({ allowVideo, quality, exif }) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: allowVideo ? ['images', 'videos'] : ['images'],
        allowsMultipleSelection: false,
        quality: quality / 100,
        exif,
      });
      return firstUri(result);
    } catch (error) {
      logger.debug('Gallery failed', { error: describe(error) });
      return null;
    }
  },
} satisfies MediaPicker;
