import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from '../../utility/paging/paged_list';
import { usePaneShown } from '../kept_pane/pane_shown';
import type { ScrollController } from '../../utility/paging/scroll_controller';
import { CommonProgressIndicator } from '../common_progress_indicator';

interface Props<T> {
  list: PagedList<T>;
  scroll: ScrollController;
  renderItem: ListRenderItem<T>;
  numColumns?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The first row at the bottom; the list's end (the next page) is then at the top. */
  inverted?: boolean;
  /** Draws the busy ring itself while a further page loads; false when the page draws it. */
  footerRing?: boolean;
  /**
   * Makes the list itself a keyboard stop under this name, for rows that hold nothing to focus:
   * the arrow keys then scroll it.
   */
  scrollLabel?: string;
  /**
   * For rows of one fixed height (a row of `numColumns` cells, its gap below included), and the
   * space above the first one: the list then places rows by arithmetic rather than measuring each
   * cell, which on the web is a forced layout per cell.
   */
  rowLayout?: { height: number; start?: number };
}

/**
 * Screens kept drawn around the visible one (half above, half below), and rows drawn per batch
 * beyond the visible ones: long lists stay light to lay out and to re-render when a page arrives.
 */
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 5;

/**
 * A paged list's rows, built lazily and keyed by the list, reporting its scroll position and sizes
 * to the scroll controller the list listens to; a busy ring at the foot while a further page loads.
 * Sizes are reported once both the view and its rows are measured, and not while the page is
 * covered by another (it is laid out at nothing then); the page's return is reported. In a hidden
 * pane the list is reported as not shown, and its showing again is reported.
 */
function PagedFlatListView<T>({
  list,
  scroll,
  renderItem,
  numColumns,
  contentContainerStyle,
  columnWrapperStyle,
  testID,
  inverted = false,
  footerRing = true,
  scrollLabel,
  rowLayout,
}: Props<T>): ReactElement {
  const navigation = useContext(NavigationContext);
  // A new view starts at its top, wherever the last one was left.
  const sizes = useRef({ content: -1, viewport: -1, pixels: 0 });
  const view = useRef<FlatList<T> | null>(null);
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const paneShown = usePaneShown();
  const inShownPane = useRef(paneShown);
  // Stable handlers: the list re-renders its rows only when its data or its row builder change.
  const report = useCallback(() => {
    const { content, viewport, pixels } = sizes.current;
    if (content < 0 || viewport < 0) return;
    scroll.update({
      pixels,
      maxScrollExtent: Math.max(0, content - viewport),
      viewportExtent: viewport,
      shown: focused() && inShownPane.current,
    });
  }, [scroll, focused]);
  useEffect(() => {
    scroll.attachMover((offset) => {
      sizes.current.pixels = offset;
      view.current?.scrollToOffset({ offset, animated: false });
    });
    return () => scroll.attachMover(undefined);
  }, [scroll]);
  useEffect(() => navigation?.addListener('focus', report), [navigation, report]);
  useEffect(() => {
    inShownPane.current = paneShown;
    if (paneShown) report();
  }, [paneShown, report]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current.pixels = e.nativeEvent.contentOffset.y;
      report();
    },
    [report],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (!focused()) return;
      sizes.current.viewport = e.nativeEvent.layout.height;
      report();
    },
    [report, focused],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      if (!focused()) return;
      sizes.current.content = h;
      report();
    },
    [report, focused],
  );
  const rowHeight = rowLayout?.height;
  const rowStart = rowLayout?.start ?? 0;
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowStart + rowHeight * index,
            index,
          }),
    [rowHeight, rowStart],
  );
  return (
    <FlatList
      ref={view}
      getItemLayout={getItemLayout}
      inverted={inverted}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={list.keyOf}
      numColumns={numColumns}
      columnWrapperStyle={columnWrapperStyle}
      contentContainerStyle={contentContainerStyle}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      ListFooterComponent={footerRing && list.isLoadingMore ? <CommonProgressIndicator /> : undefined}
      focusable={scrollLabel !== undefined}
      aria-label={scrollLabel}
      testID={testID}
    />
  );
}

export const PagedFlatList = observer(PagedFlatListView) as typeof PagedFlatListView;
