import { Services } from '../../../platform';

export type DeviceConvention = 'android' | 'ios';

export type DeviceFields = {
  device_id: string;
  device_type: 0 | 1;
  device_token: string | null;
};

/** 0 on the convention's own platform, 1 on every other. */
export function deviceType(convention: DeviceConvention): 0 | 1 {
  return Services.device().os === convention ? 0 : 1;
}

/** The device identifier, then the push token; the fields callers add to sign-in bodies. */
export async function deviceFields(convention: DeviceConvention): Promise<DeviceFields> {
  const device_id = await Services.device().getDeviceId();
  const device_token = await Services.push().getToken();
  return { device_id, device_type: deviceType(convention), device_token };
}
