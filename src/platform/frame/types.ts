import type { ReactElement, ReactNode } from 'react';

/** Hosts the app and provides its screen size through ScreenSizeContext. */
export type PhoneFrameComponent = (props: {
  children: ReactNode;
  /** The frame's test ID on a wide window; "phone-frame" unless given. */
  testID?: string;
}) => ReactElement;
