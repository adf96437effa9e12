/** A loaded interstitial, shown once. */
export interface LoadedInterstitial {
  /** Shows the ad full screen; `onDismissed` runs when the user closes it. */
  show(onDismissed: () => void): void;
  dispose(): void;
}

/** Full-screen interstitial ads. Where the platform has none, loading fails. */
export interface InterstitialAds {
  /** Loads one interstitial; undefined when it could not be loaded. Never throws. */
  load(adUnitId: string, options: { nonPersonalizedOnly: boolean }): Promise<LoadedInterstitial | undefined>;
}
