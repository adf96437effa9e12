export interface DeviceInfo {
  /** "android", "ios" or "web". */
  readonly os: 'android' | 'ios' | 'web';
  /** Android: the build identifier; iOS: the identifier for vendor; browser: a stored random id. */
  getDeviceId(): Promise<string>;
}
