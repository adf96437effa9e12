import { useWindowDimensions } from 'react-native';

import { ScreenSizeContext } from '../../core/screen_size';
import type { PhoneFrameComponent } from './types';

export const PhoneFrame = (({ children }) => {
  const { width, height } = useWindowDimensions();
  return <ScreenSizeContext.Provider value={{ width, height }}>{children}</ScreenSizeContext.Provider>;
}) satisfies PhoneFrameComponent;
