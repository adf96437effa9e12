import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { PagedList } from '../../utility/paging/paged_list';
import { usePaneShown } from '../kept_pane/pane_shown';
import type { ScrollController } from '../../utility/paging/scroll_controller';
import { CommonProgressIndicator } from '../common_progress_indicator';
import { useScrollReport } from './scroll_report';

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

type CellProps = Pick<ViewProps, 'style' | 'onFocusCapture' | 'children'>;

/** The same element, or elements of one type and key with the same props. */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

function sameList<V>(a: V | readonly V[], b: V | readonly V[], same: (x: V, y: V) => boolean): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return same(a as V, b as V);
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/**
 * A cell of a list whose rows are placed by arithmetic. The list draws every cell again each time
 * it draws (a scroll that moves its window, a page appended); a cell whose row and style are the
 * same is left as it is. Its focus handler is made anew each time for the same cell, and is alike.
 */
const PlacedCell = memo(
  function PlacedCell({ style, onFocusCapture, children }: CellProps) {
    return (
      <View style={style} onFocusCapture={onFocusCapture}>
        {children}
      </View>
    );
  },
  (a: CellProps, b: CellProps) =>
    sameList(a.style, b.style, Object.is) && sameList<ReactNode>(a.children, b.children, sameNode),
);

/** The ring at the foot while a further page loads: only it re-renders as loading starts and ends. */
const MoreRing = observer(function MoreRing({ list }: { list: Pick<PagedList<unknown>, 'isLoadingMore'> }) {
  return list.isLoadingMore ? <CommonProgressIndicator /> : null;
});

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
  const view = useRef<FlatList<T> | null>(null);
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const pane = usePaneShown();
  const shown = useCallback(() => focused() && pane.shown, [focused, pane]);
  const { report, onScroll, onLayout, onContentSizeChange } = useScrollReport(scroll, {
    focused,
    shown,
    moveTo: useCallback((offset: number) => view.current?.scrollToOffset({ offset, animated: false }), []),
  });
  useEffect(() => navigation?.addListener('focus', report), [navigation, report]);
  // Shown, and shown again in its pane: the list reports where it stands.
  useEffect(() => {
    if (pane.shown) report();
    return pane.subscribe((now) => {
      if (now) report();
    });
  }, [pane, report]);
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
  const footer = useMemo(() => (footerRing ? <MoreRing list={list} /> : undefined), [footerRing, list]);
  return (
    <FlatList
      ref={view}
      getItemLayout={getItemLayout}
      CellRendererComponent={getItemLayout ? PlacedCell : undefined}
      inverted={inverted}
      data={list.items}
      // The rows' array grows in place as pages come in.
      extraData={list.version}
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
      ListFooterComponent={footer}
      focusable={scrollLabel !== undefined}
      aria-label={scrollLabel}
      testID={testID}
    />
  );
}

export const PagedFlatList = observer(PagedFlatListView) as typeof PagedFlatListView;
