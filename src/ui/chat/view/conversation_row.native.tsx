import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFontWeight } from '../../../core/font_weight';
import { Palette } from '../../../core/palette';
import { scaledStyles } from '../../../core/scale';
import { sharedStyle } from '../../../core/shared_style';
import { Avatar } from '../../../widgets/avatar';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import { RowButton } from '../../../widgets/row_button';
import { DEFAULT_AVATAR, isMediaPreview, rowPhoto } from '../controller/chat_controller';
import { PREVIEW, ROW_LINE, TIME, type ConversationRowProps } from './conversation_row_props';

/** One conversation: drawn once per row, from the row alone (its record does not change in place). */
export const ConversationRow = memo(function ConversationRow({ c, row, s, height }: ConversationRowProps) {
  const styles = useStyles();
  const unread = row.unread_count ?? 0;
  const media = isMediaPreview(row.last_message);
  return (
    <RowButton
      onPress={() => void c.openConversation(row)}
      style={[styles.row, sharedStyle(`height|${height}`, () => ({ height }))]}
      testID="conversation-row"
    >
      <Avatar path={rowPhoto(row) ?? DEFAULT_AVATAR} size={s.w(48)} testID="conversation-avatar" />
      <View style={styles.rowMiddle}>
        <CommonText
          fontType={1}
          text={row.name ?? ''}
          fontSize={s.sp(16)}
          fontWeight={AppFontWeight.bold}
          lineHeight={ROW_LINE}
          maxLines={1}
          overflow="ellipsis"
        />
        {media ? (
          <View style={styles.media} testID="media-preview">
            <Icon name="media" size={s.w(14)} color={PREVIEW} />
            <CommonText
              fontType={1}
              text=" Media"
              fontSize={s.sp(13)}
              color={PREVIEW}
              lineHeight={ROW_LINE}
              maxLines={1}
            />
          </View>
        ) : (
          <CommonText
            fontType={1}
            text={row.last_message ?? ''}
            fontSize={s.sp(13)}
            color={PREVIEW}
            lineHeight={ROW_LINE}
            maxLines={1}
            overflow="ellipsis"
          />
        )}
      </View>
      <View style={styles.rowEnd}>
        <CommonText fontType={1} text={row.last_message_time ?? ''} fontSize={s.sp(12)} color={TIME} maxLines={1} />
        {unread !== 0 ? (
          <View style={styles.badge} testID="unread-badge">
            <CommonText
              fontType={1}
              text={String(unread)}
              fontSize={s.sp(11)}
              color={Palette.white}
              textAlign="center"
            />
          </View>
        ) : null}
      </View>
    </RowButton>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(10), paddingHorizontal: s.w(20) },
    rowMiddle: { flex: 1, marginHorizontal: s.w(12) },
    rowEnd: { alignItems: 'flex-end' },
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
  }),
);
