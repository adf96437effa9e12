export interface NativeSplash {
  hold(): void;
  release(): void;
}
