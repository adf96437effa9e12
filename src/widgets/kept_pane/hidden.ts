import type { ViewStyle } from 'react-native';

/**
 * A hidden pane in the browser: out of sight, of pointer hits, of the Tab order and of the
 * accessibility tree, while its boxes keep their sizes and its lists their scroll offsets (an
 * element without a box loses its offset).
 */
export const HIDDEN_PANE = { visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle;
