export interface DeviceInfo {
  /** "android", "ios" or "web". */
  readonly os: 'android' | 'ios' | 'web';
  /** Android: the build identifier; iOS: the identifier for vendor; elsewhere the empty text. */
  getDeviceId(): Promise<string>;
}
