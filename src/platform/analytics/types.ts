export interface Analytics {
  setCurrentScreen(screenName: string): void;
  logEvent(name: string, parameters?: Record<string, string | number>): void;
}
