import type { ViewStyle } from 'react-native';

/** A hidden pane on phones: not drawn, not touched, not read by the screen reader. */
export const HIDDEN_PANE: ViewStyle = { display: 'none' };
