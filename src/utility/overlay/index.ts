export { Overlay, overlayStore } from './overlay';
export { OverlayHost, OverlayHostView } from './overlay_host';
export { OverlayStore, OverlayTimings } from './overlay_store';
export type { Insets, OverlayEntry, Rect, SheetOptions } from './overlay_store';
export { closeKeyboard } from './keyboard';
export { validateStructure } from './password';
