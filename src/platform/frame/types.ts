import type { ReactElement, ReactNode } from 'react';

/** Hosts the app and provides its screen size through ScreenSizeContext. */
export type PhoneFrameComponent = (props: { children: ReactNode }) => ReactElement;
