import { Palette, withOpacity } from '../../../core/palette';

/** The colour of a message's time. */
export const TIME = withOpacity(Palette.brand, 0.4);
export const THEIRS = { side: 'start', colour: withOpacity(Palette.accent, 0.3), squareCorner: 'bottomLeft' } as const;
export const MINE = { side: 'end', colour: withOpacity(Palette.brand, 0.1), squareCorner: 'bottomRight' } as const;

export interface TextRowProps {
  text: string;
  time: string;
  /** The other user's message (drawn at the start), not the reader's own. */
  theirs: boolean;
}
