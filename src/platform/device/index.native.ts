import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  async getDeviceId() {
    try {
      // iOS: the identifier for vendor; Android: the system build identifier.
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
      return Device.osInternalBuildId ?? '';
    } catch {
      return '';
    }
  },
} satisfies DeviceInfo;
