import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { type Scale, scaledStyles, useScale } from '../../../core/scale';
import type { ConversationResponse } from '../../../data/network/models/conversation_response';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { AppFontWeight } from '../../../core/font_weight';
import { Icon } from '../../../widgets/icons';
import { usePaneShown } from '../../../widgets/kept_pane/pane_shown';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import { webAddress } from '../../../widgets/web_address';
import type { ChatController } from '../controller/chat_controller';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';
import { ConversationRow } from './conversation_row';
import { ROW_LINE } from './conversation_row_props';

const OPPONENT_RING = Palette.matchRing;

/**
 * A row's fixed height: its padding and the taller of the avatar and the two lines of text (at the
 * system's text size). The list places rows by it rather than measuring each one.
 */
export function conversationRowHeight(s: Scale, fontScale: number): number {
  const lines = fontScale * ROW_LINE * (s.sp(16) + s.sp(13));
  return Math.ceil(s.h(10) * 2 + Math.max(s.w(48), lines));
}

const ListMode = observer(function ListMode({ c, s }: { c: ChatController; s: Scale }) {
  const styles = useStyles();
  const { fontScale } = useWindowDimensions();
  const rowHeight = conversationRowHeight(s, fontScale);
  // The same builder across pages: rows already drawn are not built again when a page arrives.
  const renderRow = useCallback(
    ({ item }: { item: ConversationResponse }) => <ConversationRow c={c} row={item} s={s} height={rowHeight} />,
    [c, s, rowHeight],
  );
  const rowLayout = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  return (
    <KeyboardDismissArea style={styles.page}>
      <View style={styles.search}>
        <CommonAppInput
          controller={c.searchController}
          keyboardType="text"
          textInputAction="next"
          textCapitalization="none"
          hintText={tr('search')}
          obscureText={false}
          isPhone={false}
          readOnly={false}
          radius={0}
          prefixView={
            <View style={styles.searchIcon}>
              <Icon name="search" size={s.w(20)} color={Palette.faintBrand} />
            </View>
          }
          onChanged={(text) => c.search(text)}
          testID="chat-search"
        />
      </View>
      {c.conversationList.length === 0 ? (
        <View style={styles.centre}>
          <CommonText fontType={1} text={tr('noConversations')} fontSize={s.sp(16)} textAlign="center" />
        </View>
      ) : (
        <PagedFlatList
          list={c.conversations}
          scroll={c.scrollController}
          renderItem={renderRow}
          rowLayout={rowLayout}
          testID="conversation-list"
        />
      )}
    </KeyboardDismissArea>
  );
});

const MatchMode = observer(function MatchMode({ c, s }: { c: ChatController; s: Scale }) {
  const styles = useStyles();
  if (!c.hasMatchData) {
    return (
      <View style={styles.centre}>
        <CommonText
          fontType={1}
          text={c.matchErrorMessage}
          fontSize={s.sp(16)}
          textAlign="center"
          testID="match-error"
        />
      </View>
    );
  }
  const match = c.profileMatchResponse;
  const photo = s.w(160);
  return (
    <CommonBackgroundImage
      source={AppAssets['assets/background/gif_profile_match.gif']}
      resizeMode="cover"
      style={styles.page}
      testID="match-screen"
    >
      <ScrollView contentContainerStyle={styles.match}>
        <CommonText
          fontType={1}
          text={tr('unLockChat')}
          fontSize={s.sp(28)}
          fontWeight={AppFontWeight.extraBold}
          textAlign="center"
        />
        <View style={styles.rings}>
          <View style={[styles.ring, styles.opponentRing]}>
            <CommonCachedImage
              url={webAddress(match.opponent?.profile_image ?? '')}
              width={photo}
              height={photo}
              isCircle
              testID="match-opponent"
              alt={match.opponent?.name ?? undefined}
            />
          </View>
          <View style={[styles.ring, styles.userRing]}>
            <CommonCachedImage
              url={webAddress(match.user?.profile_image ?? '')}
              width={photo}
              height={photo}
              isCircle
              testID="match-user"
              alt={match.user?.name ?? undefined}
            />
          </View>
        </View>
        <CommonAppButton
          text={tr('startChatting')}
          onTap={() => void c.startChatting()}
          radius={s.r(12)}
          bgColor={Palette.brand}
          textColor={Palette.white}
        />
        <View style={styles.betweenButtons} />
        <CommonAppButton
          text={tr('comeBack')}
          onTap={() => c.comeBack()}
          radius={s.r(12)}
          bgColor={Palette.accent}
          textColor={Palette.white}
          testID="match-come-back"
        />
      </ScrollView>
    </CommonBackgroundImage>
  );
});

/** The chat tab's page inside the dashboard: the conversation list, or the match screen. */
export const ChatPage = observer(function ChatPage() {
  const c = useController('ChatController');
  const s = useScale();
  const styles = useStyles();
  const shown = useRef(false);
  // Kept mounted under another tab, the page leaves the inbox to the tab that is shown.
  const pane = usePaneShown();

  // Back on top (a conversation, the notifications or a profile closed): the inbox opens again.
  useFocusEffect(
    useCallback(() => {
      if (shown.current && pane.shown && !c.isProfileMatch) c.checkSocketConnection();
      shown.current = true;
    }, [c, pane]),
  );

  if (c.isLoading) {
    return (
      <View style={styles.centre} testID="chat-loading">
        <CommonProgressIndicator />
      </View>
    );
  }
  return c.isProfileMatch ? <MatchMode c={c} s={s} /> : <ListMode c={c} s={s} />;
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    search: { paddingHorizontal: s.w(20), paddingVertical: s.h(12) },
    searchIcon: { marginRight: s.w(8) },
    match: { padding: s.w(20), alignItems: 'center' },
    rings: { width: s.w(300), height: s.h(300), marginVertical: s.h(20) },
    ring: { position: 'absolute', borderWidth: 4, overflow: 'hidden', borderRadius: s.w(160) },
    opponentRing: { borderColor: OPPONENT_RING, top: 0, left: 0 },
    userRing: { borderColor: Palette.brand, bottom: 0, right: 0 },
    betweenButtons: { height: s.h(14) },
  }),
);
