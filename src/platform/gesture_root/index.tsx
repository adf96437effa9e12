import type { ReactNode } from 'react';

/** The browser needs no gesture root; the gesture library stays out of the first script. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
