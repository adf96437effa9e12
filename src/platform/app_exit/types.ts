/** The app's listing in the platform's store. */
export interface StoreListing {
  /** Android application id, e.g. "com.example.app". */
  androidId: string;
  /** App Store id, digits only. */
  iosId: string;
}

/** Leaving the app: its store page, and ending the process. */
export interface AppExit {
  /** Opens the app's page in the platform's store; settles once the request is handed over. */
  openStoreListing(listing: StoreListing): Promise<void>;
  /** Ends the process with exit code 0 where the platform allows it. */
  exit(): void;
}
