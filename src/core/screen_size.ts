import { createContext, useContext } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The size the app is laid out in: the window on phones, the phone frame on a wide browser. */
export const ScreenSizeContext = createContext<ScreenSize>({ width: 375, height: 812 });

export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}
