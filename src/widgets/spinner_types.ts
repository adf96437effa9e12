import type { ReactNode } from 'react';

/** A square box that turns its content once a second while `turning`. */
export interface SpinnerProps {
  turning: boolean;
  size: number;
  children: ReactNode;
}
