import { registerRootComponent } from 'expo';

import { Root } from './app/root';

/** The app's entry. */
export async function main(): Promise<void> {
  registerRootComponent(Root);
}
