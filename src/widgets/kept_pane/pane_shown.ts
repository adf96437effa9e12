import { createContext, useContext } from 'react';

/**
 * False inside a pane that stays drawn while hidden (a dashboard tab not selected): what it holds
 * asks for nothing and reacts to nothing until it is shown again.
 */
export const PaneShown = createContext(true);

export function usePaneShown(): boolean {
  return useContext(PaneShown);
}
