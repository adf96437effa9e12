import { registerRootComponent } from 'expo';

import { createLaunchRoot, type ShowRoot } from './launch_root';

/** The browser draws the launch screen first; start-up then shows the root view under it. */
export function launch(start: (show?: ShowRoot) => Promise<void>): void {
  registerRootComponent(createLaunchRoot((show) => void start(show)));
}
