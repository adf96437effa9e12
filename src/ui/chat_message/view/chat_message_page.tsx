import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { a11y } from '../../../platform/a11y';
import { Palette } from '../../../core/palette';
import { type Scale, scaledStyles, useScale } from '../../../core/scale';
import type { Chat } from '../../../data/network/models/chat_response';
import { Overlay } from '../../../utility/overlay/overlay';
import { AssetIcon } from '../../../widgets/asset_icon';
import { Avatar } from '../../../widgets/avatar';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { PagedRows } from '../../../widgets/paged_list/paged_rows';
import { RowButton } from '../../../widgets/row_button';
import { webAddress } from '../../../widgets/web_address';
import { type ChatMessageController, MESSAGE_MAX_LENGTH, MessageType } from '../controller/chat_message_controller';
import { MINE, THEIRS, TIME } from './message_look';
import { MessageTextRow } from './message_text_row';

const VIDEO_BOX = Palette.videoTile;

/** How a message is drawn, by whose it is. */
export function sideOf(chat: Chat, receiverId: number) {
  return chat.sender_id === receiverId ? THEIRS : MINE;
}

/** The tile of a message type: 0 text, 2 video, anything else an image. */
export function tileOf(messageType: number | undefined): 'text' | 'video' | 'image' {
  if (messageType === MessageType.text) return 'text';
  return messageType === MessageType.video ? 'video' : 'image';
}

type Styles = ReturnType<typeof useStyles>;

interface MessageRowProps {
  c: ChatMessageController;
  chat: Chat;
  receiverId: number;
  s: Scale;
  styles: Styles;
}

/** Whether a row draws the same message: its read mark, which the row does not show, may differ. */
export function sameMessageRow(a: MessageRowProps, b: MessageRowProps): boolean {
  if (a.c !== b.c || a.receiverId !== b.receiverId || a.s !== b.s || a.styles !== b.styles) return false;
  const [x, y] = [a.chat, b.chat];
  return (
    x === y ||
    (x.id === y.id &&
      x.sender_id === y.sender_id &&
      x.message === y.message &&
      x.message_type === y.message_type &&
      x.message_time === y.message_time)
  );
}

/** One message; drawn again only when what it shows or the receiver changes. */
const MessageRow = memo(function MessageRow({ c, chat, receiverId, s, styles }: MessageRowProps) {
  const look = sideOf(chat, receiverId);
  const tile = tileOf(chat.message_type);
  const tileSize = s.w(100);
  if (tile === 'text') {
    return <MessageTextRow text={chat.message ?? ''} time={chat.message_time ?? ''} theirs={look === THEIRS} />;
  }
  const content = (
    <RowButton
      onPress={() => c.openMedia(chat)}
      accessibilityLabel={tr(tile === 'image' ? 'a11yOpenPhoto' : 'a11yOpenVideo')}
      style={styles.tile}
      testID={`tile-${tile}`}
    >
      {tile === 'image' ? (
        <CommonCachedImage url={webAddress(chat.message)} width={tileSize} height={tileSize} fit="cover" />
      ) : (
        <View style={[styles.video, styles.tileBox]}>
          <Icon name="play_arrow" size={s.w(40)} color={Palette.brand} />
        </View>
      )}
    </RowButton>
  );
  return (
    <View style={[styles.messageRow, look.side === 'start' ? styles.start : styles.end]} testID="message-row">
      {content}
      <CommonText
        text={chat.message_time ?? ''}
        fontType={1}
        fontSize={s.sp(11)}
        color={TIME}
        style={styles.time}
        testID="message-time"
      />
    </View>
  );
}, sameMessageRow);

const Body = observer(function Body({ c, s }: { c: ChatMessageController; s: Scale }) {
  const styles = useStyles();
  const receiverId = c.receiverId;
  // The same builder across pages: messages already drawn are not built again when a page arrives.
  const renderMessage = useCallback(
    (item: Chat) => <MessageRow c={c} chat={item} receiverId={receiverId} s={s} styles={styles} />,
    [c, receiverId, s, styles],
  );
  if (c.isLoading) return <View style={styles.fill} testID="chat-blank" />;
  if (c.isEmpty) {
    return (
      <View style={[styles.fill, styles.centre]} testID="chat-empty">
        <CommonAppImage path="assets/images/img_no_message.png" width={s.w(160)} height={s.w(160)} fit="contain" />
        <CommonText text={tr('noMessage')} fontType={1} fontSize={s.sp(16)} textAlign="center" />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <PagedRows
        list={c.history}
        scroll={c.scrollController}
        inverted
        renderRow={renderMessage}
        testID="message-list"
      />
      {/* Over the oldest rows, so that the list keeps its size (and its rows their places) meanwhile. */}
      {c.isLoadingMore ? (
        <View style={styles.moreRing} pointerEvents="none">
          <CommonProgressIndicator />
        </View>
      ) : null}
    </View>
  );
});

/** False until the frame this component was first drawn in has been painted. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The field and its buttons come in the frame after the page's first, so that the messages are
 * drawn first; meanwhile a blank row of the same height keeps the list where it will stay.
 */
const InputRow = observer(function InputRow({ c, s }: { c: ChatMessageController; s: Scale }) {
  const styles = useStyles();
  const painted = usePainted();
  if (!c.isInputVisible) return null;
  if (!painted) {
    return (
      <View style={styles.inputRow} testID="input-row-pending">
        <View style={styles.inputRowHeight} />
      </View>
    );
  }
  return (
    <View style={styles.inputRow} testID="input-row">
      <View style={styles.fill}>
        <CommonAppInput
          controller={c.messageController}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="sentences"
          hintText={tr('typeSomething')}
          maxLength={MESSAGE_MAX_LENGTH}
          obscureText={false}
          isPhone={false}
          readOnly={false}
          radius={0}
          // A keyboard's Enter sends; a phone keyboard's action key only closes it.
          onSubmit={a11y.actionKeyIsEnter ? () => void c.onSendPressed() : undefined}
          suffixView={
            <Pressable
              onPress={() => c.selectImage()}
              accessibilityRole="button"
              accessibilityLabel={tr('a11yAttach')}
              style={styles.attach}
              testID="attach"
            >
              <AssetIcon path="assets/images/ic_attach.png" size={s.w(22)} />
            </Pressable>
          }
          testID="message-field"
        />
      </View>
      <Pressable
        onPress={() => void c.onSendPressed()}
        accessibilityRole="button"
        accessibilityLabel={tr('send')}
        style={styles.send}
        testID="send"
      >
        <Icon name="send" size={s.w(22)} color={Palette.white} />
      </Pressable>
    </View>
  );
});

/** "/chat_message_page": the other user, the history, and the input row. */
export const ChatMessagePage = observer(function ChatMessagePage() {
  const c = useController('ChatMessageController');
  const s = useScale();
  const styles = useStyles();

  // The system back closes an open sheet first, then the screen with its result.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!Overlay.dismissTop()) c.close();
        return true;
      });
      return () => subscription.remove();
    }, [c]),
  );

  const photo = s.w(36);
  const title = (
    <RowButton onPress={() => c.openProfile()} style={styles.title} testID="chat-header">
      <Avatar path={c.opponentProfile} size={photo} testID="chat-header-photo" />
      <View style={[styles.fill, styles.name]}>
        <CommonText
          text={c.opponentName}
          fontType={1}
          fontSize={s.sp(17)}
          color={Palette.white}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </RowButton>
  );
  return (
    <View style={styles.page} testID="page-/chat_message_page">
      <CommonAppbar
        title=""
        showBack
        isCustomTitle
        titleView={title}
        onBack={() => c.close()}
        actions={[
          <RowButton
            key="more"
            onPress={() => c.openActionOptions()}
            accessibilityLabel={tr('a11yMore')}
            style={styles.more}
            testID="more"
          >
            <AssetIcon path="assets/images/ic_more.png" size={s.w(22)} color={Palette.white} />
          </RowButton>,
        ]}
      />
      <KeyboardDismissArea style={styles.fill}>
        <Body c={c} s={s} />
        <InputRow c={c} s={s} />
      </KeyboardDismissArea>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    fill: { flex: 1 },
    centre: { alignItems: 'center', justifyContent: 'center' },
    moreRing: { position: 'absolute', top: 0, left: 0, right: 0 },
    title: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    name: { marginLeft: s.w(10) },
    more: { padding: s.w(12) },
    messageRow: { paddingHorizontal: s.w(16), paddingVertical: s.h(6) },
    start: { alignItems: 'flex-start' },
    end: { alignItems: 'flex-end' },
    tile: { width: s.w(100), height: s.w(100), borderRadius: s.r(8), overflow: 'hidden' },
    tileBox: { width: s.w(100), height: s.w(100) },
    video: { backgroundColor: VIDEO_BOX, alignItems: 'center', justifyContent: 'center' },
    time: { marginTop: s.h(4) },
    inputRow: { flexDirection: 'row', alignItems: 'center', padding: s.w(12) },
    // The taller of the field and the send button.
    inputRowHeight: { height: Math.max(s.h(50), s.w(50)) },
    attach: { paddingHorizontal: s.w(12) },
    send: {
      backgroundColor: Palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: s.w(50),
      height: s.w(50),
      borderRadius: s.r(12),
      marginLeft: s.w(10),
    },
  }),
);
