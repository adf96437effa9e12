import type { CSSProperties } from 'react';

import { AppFonts } from '../../../core/font_weight';
import { fontFace } from '../../../core/fonts';
import { Palette } from '../../../core/palette';
import { scaledStyles } from '../../../core/scale';
import { MINE, THEIRS, TIME, type TextRowProps } from './message_look';
import { PLAIN_BOX as BOX, PLAIN_TEXT as TEXT } from '../../../widgets/plain_defaults';

/**
 * In the browser, a text message as four plain elements laid out and styled as the toolkit's boxes
 * and texts would be: a long conversation holds thousands of them.
 */
export function MessageTextRow({ text, time, theirs }: TextRowProps) {
  const st = useStyles();
  return (
    <div style={theirs ? st.rowTheirs : st.rowMine} data-testid="message-row">
      <div style={theirs ? st.bubbleTheirs : st.bubbleMine} data-testid={`bubble-${theirs ? 'start' : 'end'}`}>
        <div dir="auto" style={st.text}>
          {text}
        </div>
      </div>
      <div dir="auto" style={st.time} data-testid="message-time">
        {time}
      </div>
    </div>
  );
}

const useStyles = scaledStyles((s) => {
  const sans = fontFace(AppFonts.sans).fontFamily ?? AppFonts.sans;
  const row: CSSProperties = {
    ...BOX,
    paddingLeft: s.w(16),
    paddingRight: s.w(16),
    paddingTop: s.h(6),
    paddingBottom: s.h(6),
  };
  const bubble: CSSProperties = {
    ...BOX,
    borderTopLeftRadius: s.r(14),
    borderTopRightRadius: s.r(14),
    borderBottomLeftRadius: s.r(14),
    borderBottomRightRadius: s.r(14),
    paddingLeft: s.w(14),
    paddingRight: s.w(14),
    paddingTop: s.h(10),
    paddingBottom: s.h(10),
    maxWidth: '80%',
  };
  return {
    rowTheirs: { ...row, alignItems: 'flex-start' },
    rowMine: { ...row, alignItems: 'flex-end' },
    bubbleTheirs: { ...bubble, borderBottomLeftRadius: 0, backgroundColor: THEIRS.colour },
    bubbleMine: { ...bubble, borderBottomRightRadius: 0, backgroundColor: MINE.colour },
    text: { ...TEXT, color: Palette.brand, fontSize: s.sp(15), fontFamily: sans, fontWeight: 'normal' },
    time: { ...TEXT, color: TIME, fontSize: s.sp(11), fontFamily: sans, fontWeight: 'normal', marginTop: s.h(4) },
  } satisfies Record<string, CSSProperties>;
});
