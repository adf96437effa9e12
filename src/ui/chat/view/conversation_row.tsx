import { memo, useState } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppFonts, AppFontWeight } from '../../../core/font_weight';
import { fontFace } from '../../../core/fonts';
import { Palette } from '../../../core/palette';
import { scaledStyles } from '../../../core/scale';
import { imageLoader } from '../../../utility/image_cache';
import { Avatar } from '../../../widgets/avatar';
import { Icon } from '../../../widgets/icons';
import { webAddress } from '../../../widgets/web_address';
import { DEFAULT_AVATAR, isMediaPreview, rowPhoto } from '../controller/chat_controller';
import { PREVIEW, ROW_LINE, TIME, type ConversationRowProps } from './conversation_row_props';

export type { ConversationRowProps } from './conversation_row_props';

/** In the browser the toolkit's style sheet, called, gives the class names of compiled styles. */
const resolve = StyleSheet as unknown as (styles: unknown) => [string | undefined, unknown];
const classOf = (...styles: object[]) => resolve(styles)[0] ?? '';

/**
 * One conversation, drawn once per row from the row alone. In the browser a plain button of plain
 * elements, each with one set of compiled classes: the toolkit's views and texts each add hooks,
 * props processing and style resolution at every mount, which a fast-scrolled list of thousands
 * of rows feels as garbage and long tasks.
 */
export const ConversationRow = memo(function ConversationRow({ c, row, s, height }: ConversationRowProps) {
  const k = useClasses();
  const unread = row.unread_count ?? 0;
  return (
    <button
      type="button"
      className={`${k.row} ${heightClass(height)}`}
      data-testid="conversation-row"
      onClick={() => void c.openConversation(row)}
    >
      <RowAvatar path={rowPhoto(row) ?? DEFAULT_AVATAR} size={s.w(48)} k={k} />
      <div className={k.middle}>
        <div dir="auto" className={k.name}>
          {row.name ?? ''}
        </div>
        {isMediaPreview(row.last_message) ? (
          <div className={k.media} data-testid="media-preview">
            <Icon name="media" size={s.w(14)} color={PREVIEW} />
            <div dir="auto" className={k.preview}>
              {' Media'}
            </div>
          </div>
        ) : (
          <div dir="auto" className={k.preview}>
            {row.last_message ?? ''}
          </div>
        )}
      </div>
      <div className={k.end}>
        <div dir="auto" className={k.time}>
          {row.last_message_time ?? ''}
        </div>
        {unread !== 0 ? (
          <div className={k.badge} data-testid="unread-badge">
            <div dir="auto" className={k.count}>
              {String(unread)}
            </div>
          </div>
        ) : null}
      </div>
    </button>
  );
});

/**
 * The row's photo as one image in its round box when the loader has its address at once (the
 * browser's case); an app asset, an address still to load, or an image that fails to draw goes
 * through the general avatar, which loads, retries and falls back.
 */
function RowAvatar({ path, size, k }: { path: string; size: number; k: Classes }) {
  const [plain, setPlain] = useState(true);
  const uri = plain && !path.includes('assets') ? imageLoader().addressNow?.(webAddress(path)) : undefined;
  if (uri === undefined) return <Avatar path={path} size={size} testID="conversation-avatar" />;
  return (
    <div className={k.avatar} data-testid="conversation-avatar">
      <img
        className={k.photo}
        src={uri}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setPlain(false)}
        data-testid="cached-image"
      />
    </div>
  );
}

const heights = new Map<number, string>();

function heightClass(height: number): string {
  let name = heights.get(height);
  if (name === undefined) {
    name = classOf(StyleSheet.create({ h: { height } }).h);
    heights.set(height, name);
  }
  return name;
}

/** What the toolkit's view and text reset in every element they draw, as plain rules below its atomic ones. */
const RESETS = StyleSheet.create({
  box$raw: {
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: '0',
    margin: '0',
    minHeight: '0',
    minWidth: '0',
    padding: '0',
    position: 'relative',
    zIndex: '0',
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'block',
    margin: '0',
    padding: '0',
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'box$raw' | 'text$raw', ViewStyle>);
/** One line, cut with an ellipsis. */
const LINE = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' };

const text = (size: number, color: string, weight?: TextStyle['fontWeight'], line?: number): TextStyle => ({
  color,
  fontSize: size,
  lineHeight: line === undefined ? undefined : line * size,
  ...fontFace(AppFonts.sans, weight),
});

const useClasses = scaledStyles((s) => {
  const st = StyleSheet.create({
    row: {
      cursor: 'pointer',
      touchAction: 'manipulation',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: s.h(10),
      paddingHorizontal: s.w(20),
    } as ViewStyle,
    avatar: {
      overflow: 'hidden',
      backgroundColor: Palette.lightGrey,
      width: s.w(48),
      height: s.w(48),
      borderRadius: s.w(48) / 2,
    },
    photo: { display: 'block', objectFit: 'cover', width: s.w(48), height: s.w(48) } as unknown as ViewStyle,
    middle: { flex: 1, marginHorizontal: s.w(12) },
    end: { alignItems: 'flex-end' },
    media: { flexDirection: 'row', alignItems: 'center' },
    badge: {
      backgroundColor: Palette.accent,
      alignItems: 'center',
      justifyContent: 'center',
      width: s.w(20),
      height: s.w(20),
      borderRadius: s.w(10),
      marginTop: s.h(4),
    },
    line: LINE as TextStyle,
    name: text(s.sp(16), Palette.brand, AppFontWeight.bold, ROW_LINE),
    preview: text(s.sp(13), PREVIEW, undefined, ROW_LINE),
    time: text(s.sp(12), TIME),
    count: { ...text(s.sp(11), Palette.white), textAlign: 'center' },
  });
  return {
    row: classOf(RESETS.box$raw, st.row),
    avatar: classOf(RESETS.box$raw, st.avatar),
    photo: classOf(st.photo),
    middle: classOf(RESETS.box$raw, st.middle),
    end: classOf(RESETS.box$raw, st.end),
    media: classOf(RESETS.box$raw, st.media),
    badge: classOf(RESETS.box$raw, st.badge),
    name: classOf(RESETS.text$raw, st.name, st.line),
    preview: classOf(RESETS.text$raw, st.preview, st.line),
    time: classOf(RESETS.text$raw, st.time, st.line),
    count: classOf(RESETS.text$raw, st.count),
  };
});

type Classes = ReturnType<typeof useClasses>;
