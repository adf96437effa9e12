import type { ShowRoot } from './launch_root';

/** Phones show their native launch screen while start-up runs; start-up then registers the root view. */
export function launch(start: (show?: ShowRoot) => Promise<void>): void {
  void start();
}
