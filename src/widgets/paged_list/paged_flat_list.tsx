import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { PagedList } from '../../utility/paging/paged_list';
import type { ScrollController } from '../../utility/paging/scroll_controller';
import { CommonProgressIndicator } from '../common_progress_indicator';

interface Props<T> {
  list: PagedList<T>;
  scroll: ScrollController;
  renderItem: ListRenderItem<T>;
  keyOf(item: T, index: number): string;
  numColumns?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The first row at the bottom; the list's end (the next page) is then at the top. */
  inverted?: boolean;
  /** Draws the busy ring itself while a further page loads; false when the page draws it. */
  footerRing?: boolean;
}

/**
 * A paged list's rows, built lazily, reporting its scroll position and sizes to the scroll
 * controller the list listens to; a busy ring at the foot while a further page loads.
 */
function PagedFlatListView<T>({
  list,
  scroll,
  renderItem,
  keyOf,
  numColumns,
  contentContainerStyle,
  columnWrapperStyle,
  testID,
  inverted = false,
  footerRing = true,
}: Props<T>): ReactElement {
  const sizes = useRef({ content: 0, viewport: 0 });
  const view = useRef<FlatList<T> | null>(null);
  useEffect(() => {
    scroll.attachMover((offset) => view.current?.scrollToOffset({ offset, animated: false }));
    return () => scroll.attachMover(undefined);
  }, [scroll]);
  const report = (pixels = scroll.metrics.pixels) =>
    scroll.update({
      pixels,
      maxScrollExtent: Math.max(0, sizes.current.content - sizes.current.viewport),
      viewportExtent: sizes.current.viewport,
    });
  return (
    <FlatList
      ref={view}
      inverted={inverted}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={numColumns}
      columnWrapperStyle={columnWrapperStyle}
      contentContainerStyle={contentContainerStyle}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e) => report(e.nativeEvent.contentOffset.y)}
      onLayout={(e: LayoutChangeEvent) => {
        sizes.current.viewport = e.nativeEvent.layout.height;
        report();
      }}
      onContentSizeChange={(_w, h) => {
        sizes.current.content = h;
        report();
      }}
      ListFooterComponent={footerRing && list.isLoadingMore ? <CommonProgressIndicator /> : null}
      testID={testID}
    />
  );
}

export const PagedFlatList = observer(PagedFlatListView) as typeof PagedFlatListView;
