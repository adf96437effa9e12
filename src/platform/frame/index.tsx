import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenSizeContext } from '../../app/screen_size';
import type { PhoneFrameComponent } from './types';

const PHONE = { width: 375, height: 812 };
/** Windows wider than this show the app in a phone-sized frame. */
const FRAME_ABOVE_WIDTH = 540;
const BEZEL = 10;

export const PhoneFrame = (({ children }) => {
  const win = useWindowDimensions();
  if (win.width <= FRAME_ABOVE_WIDTH) {
    return (
      <ScreenSizeContext.Provider value={{ width: win.width, height: win.height }}>
        <View style={styles.fill}>{children}</View>
      </ScreenSizeContext.Provider>
    );
  }
  return (
    <View style={styles.desk}>
      <View style={styles.phone} testID="phone-frame">
        <ScreenSizeContext.Provider value={PHONE}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  desk: {
    flex: 1,
    minHeight: PHONE.height + 2 * BEZEL + 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E6E8EF',
    paddingVertical: 24,
  },
  phone: {
    width: PHONE.width + 2 * BEZEL,
    height: PHONE.height + 2 * BEZEL,
    overflow: 'hidden',
    borderRadius: 36,
    borderWidth: BEZEL,
    borderColor: '#0D1431',
    backgroundColor: '#FFFFFF',
    // Modals and overlays position against the frame, not the window.
    transform: [{ translateX: 0 }],
  },
});
