import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenSizeContext } from '../../app/screen_size';
import type { PhoneFrameComponent } from './types';
import { Palette } from '../../app/palette';

const PHONE = { width: 375, height: 812 };
/** Windows wider than this show the app in a phone-sized frame. */
const FRAME_ABOVE_WIDTH = 540;
const BEZEL = 10;
const DESK_MARGIN = 24;
const OUTER = { width: PHONE.width + 2 * BEZEL, height: PHONE.height + 2 * BEZEL };

/** How far the frame shrinks so that all of it fits the window; never grows past its design size. */
function frameScale(win: { width: number; height: number }): number {
  return Math.min(1, (win.height - 2 * DESK_MARGIN) / OUTER.height, (win.width - 2 * DESK_MARGIN) / OUTER.width);
}

function scrolls(overflow: string): boolean {
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * A view that clips never scrolls, but the browser scrolls it anyway to show a field that takes
 * the focus while outside it (a sheet's search box still sliding in, say), which shifts the whole
 * app and leaves it there. Such scrolls are put back at once.
 */
function useClipsStayPut(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onScroll = (event: Event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return;
      if (el.isContentEditable) return;
      const style = getComputedStyle(el);
      if (scrolls(style.overflowY) || scrolls(style.overflowX)) return;
      el.scrollTop = 0;
      el.scrollLeft = 0;
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);
}

/** Keyboard focus shows as a ring in the brand colour on controls and links, and around a field's box. */
const FOCUS_RING_CSS = `
[role="button"]:focus-visible, [role="link"]:focus-visible, [role="checkbox"]:focus-visible,
a:focus-visible, button:focus-visible {
  outline: 2px solid ${Palette.brand} !important;
  outline-offset: 2px;
}
input:focus-visible, textarea:focus-visible {
  outline: none !important;
}
:has(> input:focus-visible), :has(> textarea:focus-visible) {
  outline: 2px solid ${Palette.brand} !important;
  outline-offset: 2px;
}`;

function useFocusRing(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.setAttribute('data-focus-ring', '');
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}

export const PhoneFrame = (({ children, testID = 'phone-frame' }) => {
  const win = useWindowDimensions();
  useClipsStayPut();
  useFocusRing();
  if (win.width <= FRAME_ABOVE_WIDTH) {
    return (
      <ScreenSizeContext.Provider value={{ width: win.width, height: win.height }}>
        <View style={styles.fill}>{children}</View>
      </ScreenSizeContext.Provider>
    );
  }
  return (
    <View style={styles.desk}>
      <View style={[styles.phone, { transform: [{ scale: frameScale(win) }] }]} testID={testID}>
        <ScreenSizeContext.Provider value={PHONE}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.frameDesk,
    overflow: 'hidden',
  },
  // The transform also makes the frame the box that modals and overlays position against.
  phone: {
    width: OUTER.width,
    height: OUTER.height,
    flexShrink: 0,
    overflow: 'hidden',
    borderRadius: 36,
    borderWidth: BEZEL,
    borderColor: Palette.frameBorder,
    backgroundColor: Palette.white,
  },
});
