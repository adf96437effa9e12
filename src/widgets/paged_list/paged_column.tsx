import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagedList } from '../../utility/paging/paged_list';
import type { ScrollController } from '../../utility/paging/scroll_controller';
import { useScrollReport } from './scroll_report';

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  scroll: ScrollController;
  /** Builds one row; it is built again only when its item changes, not when rows come or go around it. */
  renderRow: (item: T) => ReactElement;
  /** The first row at the bottom; the list's end (the next page) is then at the top. */
  inverted?: boolean;
  /** The page around draws the busy ring while a further page loads. */
  testID?: string;
}

/** The scroll view's node in the browser, for the wheel and the keys; absent on phones. */
interface WheelTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'wheel', listener: (e: WheelEvent) => void, options: { passive: boolean }): void;
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'wheel', listener: (e: WheelEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
}

/**
 * How far a scroll key moves the view the way it looks, in pixels up; undefined for other keys.
 * Space pages only when the list itself has the focus: on a button inside it, Space presses it.
 */
function keyScroll(e: KeyboardEvent, node: WheelTarget): number | undefined {
  const page = node.clientHeight * 0.875;
  switch (e.key) {
    case ' ':
      return (e.target as unknown) !== node ? undefined : e.shiftKey ? page : -page;
    case 'ArrowUp':
      return 40;
    case 'ArrowDown':
      return -40;
    case 'PageUp':
      return page;
    case 'PageDown':
      return -page;
    case 'Home':
      return node.scrollHeight;
    case 'End':
      return -node.scrollHeight;
    default:
      return undefined;
  }
}

/** Keys typed into a field move its caret, not the list. */
const typesText = (target: EventTarget | null) =>
  typeof HTMLElement !== 'undefined' &&
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/** Rows per group: a page that arrives re-renders its own group, not every row. */
const ROWS_PER_GROUP = 50;
/** The height a group not yet drawn is taken to have, until it is drawn once. */
const GROUP_HEIGHT_GUESS = 3000;

interface GroupProps<T> {
  items: T[];
  /** The place of the group's first row in the list. */
  start: number;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  inverted: boolean;
}

const sameGroup = <T,>(a: GroupProps<T>, b: GroupProps<T>) =>
  a.start === b.start &&
  a.keyOf === b.keyOf &&
  a.renderRow === b.renderRow &&
  a.inverted === b.inverted &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

const Row = memo(function Row<T>({ item, renderRow }: Pick<GroupProps<T>, 'renderRow'> & { item: T }) {
  return renderRow(item);
}) as <T>(props: Pick<GroupProps<T>, 'renderRow'> & { item: T }) => ReactElement;

/**
 * A run of rows. The browser lays out and paints a group only while it is near the view
 * (`content-visibility`), keeping the size it was last drawn at; it stays in the accessibility tree.
 * In a flipped list the group, not each row, is flipped back upright, and stacks its rows from the
 * bottom: the rows keep their order for keyboard and screen reader, with no element of their own.
 */
const Group = memo(function Group<T>({ items, start, keyOf, renderRow, inverted }: GroupProps<T>) {
  return (
    <View style={inverted ? styles.flippedGroup : styles.group}>
      {items.map((item, i) => (
        <Row key={keyOf(item, start + i)} item={item} renderRow={renderRow} />
      ))}
    </View>
  );
}, sameGroup) as <T>(props: GroupProps<T>) => ReactElement;

/**
 * A paged list's rows, all drawn in one scroll view, for rows of varying height: nothing measures a
 * cell (a virtualized list does, which in the browser is a forced layout per cell), and a page that
 * arrives draws only its own rows. Reports its scroll position and sizes to the scroll controller
 * the list listens to, as `PagedFlatList` does: once both the view and its rows are measured, and
 * not while the page is covered by another; the page's return is reported.
 */
function PagedColumnView<T>({ list, scroll, renderRow, inverted = false, testID }: PagedRowsProps<T>): ReactElement {
  const navigation = useContext(NavigationContext);
  const view = useRef<ComponentRef<typeof ScrollView> | null>(null);
  const shown = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const { report, onScroll, onLayout, onContentSizeChange } = useScrollReport(scroll, {
    focused: shown,
    shown,
    moveTo: useCallback((offset: number) => view.current?.scrollTo({ y: offset, animated: false }), []),
  });
  useEffect(() => navigation?.addListener('focus', report), [navigation, report]);
  // A flipped view scrolls against the wheel and the scroll keys: both move it the way the rows look.
  useEffect(() => {
    const node = (view.current as unknown as { getScrollableNode?: () => WheelTarget } | null)?.getScrollableNode?.();
    if (!inverted || typeof node?.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY === 0) return;
      node.scrollTop -= e.deltaY;
      e.preventDefault();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || typesText(e.target)) return;
      const up = keyScroll(e, node);
      if (up === undefined) return;
      node.scrollTop += up;
      e.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, [inverted]);
  return (
    <ScrollView
      ref={view}
      style={inverted ? styles.flipped : undefined}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={styles.rows}
      testID={testID}
    >
      <Groups list={list} renderRow={renderRow} inverted={inverted} />
    </ScrollView>
  );
}

/**
 * The rows, observed on their own: rows that come or go re-render the groups, not the scroll view
 * around them.
 */
const Groups = observer(function Groups<T>({
  list,
  renderRow,
  inverted,
}: Pick<PagedRowsProps<T>, 'list' | 'renderRow'> & { inverted: boolean }) {
  // The rows' array grows in place as pages come in: its version tells.
  void list.version;
  return (
    <>
      {groupsOf(list.items).map(({ start, items }) => (
        <Group key={start} items={items} start={start} keyOf={list.keyOf} renderRow={renderRow} inverted={inverted} />
      ))}
    </>
  );
}) as <T>(props: Pick<PagedRowsProps<T>, 'list' | 'renderRow'> & { inverted: boolean }) => ReactElement;

function groupsOf<T>(items: T[]): { start: number; items: T[] }[] {
  const groups = [];
  for (let start = 0; start < items.length; start += ROWS_PER_GROUP)
    groups.push({ start, items: items.slice(start, start + ROWS_PER_GROUP) });
  return groups;
}

export const PagedColumn = observer(PagedColumnView) as typeof PagedColumnView;

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
  // Groups one under the other as blocks: a flex column lays out every group again when one is added.
  rows: { display: 'block' } as object,
  group: { contentVisibility: 'auto', containIntrinsicSize: `auto ${GROUP_HEIGHT_GUESS}px` } as object,
  flippedGroup: {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${GROUP_HEIGHT_GUESS}px`,
    transform: [{ scaleY: -1 }],
    flexDirection: 'column-reverse',
  } as object,
});
