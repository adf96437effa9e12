import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { a11y } from '../../../platform/a11y';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale, type Scale } from '../../../core/scale';
import type { NotificationResponse } from '../../../data/network/models/notification_response';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import { PagedFlatList } from '../../../widgets/paged_list/paged_flat_list';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { NotificationController } from '../controller/notification_controller';

interface RowProps {
  item: NotificationResponse;
  s: Scale;
  onOpen(): void;
  onDelete(row: SwipeableMethods): void;
  /** Asks before `onDelete`, for a delete reached by the keyboard. */
  onAskDelete(row: SwipeableMethods): void;
  /** The row slid open; the list closes it again when it scrolls. */
  onSlid(row: SwipeableMethods | null): void;
}

function NotificationRow({ item, s, onOpen, onDelete, onAskDelete, onSlid }: RowProps) {
  const styles = useStyles();
  const row = useRef<SwipeableMethods>(null);
  // The delete behind the row slides into view when Tab reaches it, and then asks first.
  const byKeyboard = useRef(false);
  const id = String(item.id ?? '');
  // A tap, not a press: a drag that slides the row must not also open it.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(10)
    .onEnd((_e, success) => {
      if (success) onOpen();
    })
    .withTestId(`notification-tap-${id}`);
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={2}
      rightThreshold={s.w(30)}
      overshootRight={false}
      onSwipeableWillOpen={() => onSlid(row.current)}
      renderRightActions={(_progress, _translation, methods) => (
        <Pressable
          style={styles.action}
          onFocus={(e) => {
            byKeyboard.current = a11y.focusedByKeyboard(e);
            if (byKeyboard.current) methods.openRight();
          }}
          onBlur={() => {
            if (byKeyboard.current) methods.close();
            byKeyboard.current = false;
          }}
          onPress={() => (byKeyboard.current ? onAskDelete(methods) : onDelete(methods))}
          accessibilityRole="button"
          accessibilityLabel={`${tr('a11yDelete')}: ${item.title ?? ''}`}
          testID={`notification-delete-${id}`}
        >
          <Icon name="delete_forever_outlined" size={s.r(28)} color={Palette.brand} />
        </Pressable>
      )}
    >
      <GestureDetector gesture={tap}>
        <View style={styles.row} testID={`notification-${id}`} accessibilityRole="button" {...a11y.keyPress(onOpen)}>
          <View style={styles.disc}>
            <CommonCachedImage url={item.image ?? ''} width={s.r(56)} height={s.r(56)} isCircle fit="cover" />
          </View>
          <View style={styles.texts}>
            <CommonText text={item.title ?? ''} fontType={1} fontSize={s.sp(16)} fontWeight="800" />
            <CommonText text={item.message ?? ''} fontType={1} fontSize={s.sp(14)} maxLines={2} overflow="ellipsis" />
            <CommonText
              text={`${item.time ?? ''} | ${item.date ?? ''}`}
              fontType={1}
              fontSize={s.sp(12)}
              maxLines={1}
              color={Palette.grey700}
            />
          </View>
        </View>
      </GestureDetector>
      <View style={styles.divider} />
    </ReanimatedSwipeable>
  );
}

const Body = observer(function Body({ c }: { c: NotificationController }) {
  const s = useScale();
  const styles = useStyles();
  const open = useRef<SwipeableMethods | null>(null);
  useEffect(() => {
    let at = c.scrollController.metrics.pixels;
    const listener = ({ pixels }: { pixels: number }) => {
      if (pixels !== at) open.current?.close();
      at = pixels;
    };
    c.scrollController.addListener(listener);
    return () => c.scrollController.removeListener(listener);
  }, [c]);
  if (!c.isConnected) return <ConnectivityPage />;
  if (c.isLoading) return <CommonProgressIndicator />;
  if (c.notificationList.length === 0) {
    return (
      <View style={styles.centre}>
        <CommonText text={tr('noNotification')} fontType={1} fontSize={s.sp(18)} textAlign="center" />
      </View>
    );
  }
  return (
    <PagedFlatList
      list={c.notifications}
      scroll={c.scrollController}
      renderItem={({ item }) => (
        <NotificationRow
          item={item}
          s={s}
          onOpen={() => c.openNotification(item)}
          onDelete={(row) => {
            row.close();
            void c.deleteNotification(String(item.id ?? ''));
          }}
          onAskDelete={(row) => {
            const id = Utils.showConfirmDialoug(
              () => Overlay.close(id),
              () => {
                Overlay.close(id);
                row.close();
                void c.deleteNotification(String(item.id ?? ''));
              },
              tr('a11yDeleteNotification'),
              tr('a11yDelete'),
            );
          }}
          onSlid={(row) => {
            if (open.current !== row) open.current?.close();
            open.current = row;
          }}
        />
      )}
      testID="notification-list"
    />
  );
});

/** "/notification_page": the user's notifications, paged; a row slides open to delete it. */
export const NotificationPage = observer(function NotificationPage() {
  const c = useController('NotificationController');
  const styles = useStyles();
  return (
    <GestureHandlerRootView style={styles.page} testID="page-/notification_page">
      <CommonAppbar title={tr('notification')} showBack isCustomTitle={false} />
      <View style={styles.page}>
        <Body c={c} />
      </View>
    </GestureHandlerRootView>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, padding: s.w(15) },
    disc: {
      backgroundColor: Palette.brand,
      overflow: 'hidden',
      width: s.r(56),
      height: s.r(56),
      borderRadius: s.r(28),
    },
    texts: { flex: 1, marginLeft: s.w(12) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightGrey },
    action: {
      width: '20%',
      alignItems: 'center',
      justifyContent: 'center',
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
    },
  }),
);
