/** Opens links in the app that handles them, outside this app. */
export interface LinkOpener {
  /** Opens `url`; false when nothing could open it. Never throws. */
  open(url: string): Promise<boolean>;
  /**
   * Starts a new mail to `address` in the device's mail app, where one with an account exists;
   * false when there is none (the caller then opens a mailto: link). Never throws.
   */
  composeMail(address: string): Promise<boolean>;
}
