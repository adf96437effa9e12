import type { ReactNode } from 'react';

import { navDepth } from './nav_depth';
import { OverlayStore, type MenuEntry, type Rect, type SheetOptions } from './overlay_store';

/** The app's one overlay store, following the navigator's page stack. */
export const overlayStore = new OverlayStore(navDepth);

/**
 * Message bars, dialogs, sheets, menus and tooltips over the current page. Dialog and sheet
 * controls never close their overlay by themselves: the action given to them calls `close`.
 */
export const Overlay = {
  store: overlayStore,

  /** A message bar at the top for 3 seconds; returns its id. */
  showMessage(text: string): number {
    return overlayStore.showMessage(text);
  },

  /** A modal dialog around `content`, named `label`; `onClosed` runs once it has gone. Returns its id. */
  showDialog(content: ReactNode, onClosed?: () => void, label?: string): number {
    return overlayStore.showDialog(content, onClosed, label);
  },

  /** A modal bottom sheet around `content`; `onClosed` runs once it has gone. Returns its id. */
  showSheet(content: ReactNode, options?: SheetOptions, onClosed?: () => void): number {
    return overlayStore.showSheet(content, options, onClosed);
  },

  /** A pop-up menu over `anchor` (window coordinates; may follow through `placeMenu`). Returns its id. */
  showMenu(anchor: Rect | null, content: MenuEntry['content']): number {
    return overlayStore.showMenu(anchor, content);
  },

  placeMenu(id: number, anchor: Rect): void {
    overlayStore.placeMenu(id, anchor);
  },

  /** Closes the overlay `id`, or the top-most one when no id is given; true when one closed. */
  close(id?: number): boolean {
    return id === undefined ? overlayStore.dismissTop() : overlayStore.close(id);
  },

  /** For the navigator's back: closes the top-most overlay; true when it closed one. */
  dismissTop(): boolean {
    return overlayStore.dismissTop();
  },

  /** For the navigator's replace-all: removes every overlay at once. */
  clearAll(): void {
    overlayStore.clearAll();
  },

  /** Shows a tooltip; `anchor` (window coordinates) may follow through `placeTooltip`. */
  showTooltip(message: string, color: string, anchor: Rect | null = null): void {
    overlayStore.showTooltip(message, color, anchor);
  },

  placeTooltip(anchor: Rect): void {
    overlayStore.placeTooltip(anchor);
  },

  hideTooltip(): void {
    overlayStore.hideTooltip();
  },
};
