/** The default Firebase app, configured by the platform's own files. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
