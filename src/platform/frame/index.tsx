import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenSizeContext } from '../../core/screen_size';
import type { PhoneFrameComponent } from './types';
import { Palette } from '../../core/palette';

const PHONE = { width: 375, height: 812 };
/** Windows wider than this show the app in a phone-sized frame. */
const FRAME_ABOVE_WIDTH = 540;
const BEZEL = 10;
const DESK_MARGIN = 24;
const RADIUS = 36;

/**
 * The screen inside the frame: the design size, or on a window too small for all of the frame a
 * smaller one of the same shape. The app lays itself out at that size, so every page (a document
 * in the browser's own viewer too) is drawn at the window's own pixels rather than scaled down.
 */
function frameScreen(win: { width: number; height: number }): { width: number; height: number } {
  const room = (length: number) => length - 2 * (DESK_MARGIN + BEZEL);
  const f = Math.min(1, room(win.height) / PHONE.height, room(win.width) / PHONE.width);
  return f >= 1 ? PHONE : { width: Math.floor(PHONE.width * f), height: Math.floor(PHONE.height * f) };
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

/**
 * Keyboard focus shows as a ring in the brand colour on controls and links, and around a field's box.
 * A white band fills the gap inside the ring, so it still shows on brand-coloured surfaces (the app bar).
 */
const FOCUS_RING_CSS = `
[role="button"]:focus-visible, [role="link"]:focus-visible, [role="checkbox"]:focus-visible,
a:focus-visible, button:focus-visible {
  outline: 2px solid ${Palette.brand} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${Palette.white} !important;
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
  // One tree in both shapes: a window that crosses the width keeps the app as it stands.
  const framed = win.width > FRAME_ABOVE_WIDTH;
  const screen = framed ? frameScreen(win) : { width: win.width, height: win.height };
  const outer = { width: screen.width + 2 * BEZEL, height: screen.height + 2 * BEZEL };
  const radius = Math.round((RADIUS * screen.width) / PHONE.width);
  return (
    <View style={framed ? styles.desk : styles.fill}>
      <View
        style={framed ? [styles.phone, outer, { borderRadius: radius }] : styles.fill}
        testID={framed ? testID : undefined}
      >
        <ScreenSizeContext.Provider value={screen}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}) satisfies PhoneFrameComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.frameDesk,
    overflow: 'hidden',
  },
  // Overlays position against the frame: it is their nearest positioned box.
  phone: {
    flexShrink: 0,
    overflow: 'hidden',
    borderWidth: BEZEL,
    borderColor: Palette.frameBorder,
    backgroundColor: Palette.white,
  },
});
