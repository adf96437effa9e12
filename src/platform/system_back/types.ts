/** The system back: the phone's back button; in a browser, its Back button (and Escape for overlays). */
export interface SystemBack {
  /**
   * Makes the platform's back reach the app: first the "hardwareBackPress" listeners of
   * `BackHandler`, the latest first; when none takes it, `fallback`, which goes back a page and
   * returns false at the bottom of the stack, where the back leaves the app. `onEscape` answers the
   * Escape key where there is one, returning whether it closed something. Returns the undo.
   */
  install(options: { fallback: () => boolean; onEscape: () => boolean }): () => void;
}
