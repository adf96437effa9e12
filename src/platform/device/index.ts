import type { DeviceInfo } from './types';

// A browser has no device identifier of its own: requests carry the empty text.
export const deviceInfo = {
  os: 'web',
  getDeviceId: async () => '',
} satisfies DeviceInfo;
