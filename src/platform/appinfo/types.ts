export interface AppInfo {
  /** The installed app version, e.g. "1.0.0". */
  version(): string;
}
