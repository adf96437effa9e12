export interface CrashReporting {
  recordError(error: Error, options: { fatal: boolean }): void;
}
