import type { CSSProperties } from 'react';

/**
 * The toolkit's box and text defaults, as plain elements' styles: a browser-only row of plain
 * elements lays out as the toolkit's views and texts would.
 */
export const PLAIN_BOX: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

export const PLAIN_TEXT: CSSProperties = {
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
