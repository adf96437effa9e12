import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';

import type { PagedRowsProps } from './paged_column';
import { PagedFlatList } from './paged_flat_list';

export type { PagedRowsProps } from './paged_column';

/**
 * A paged list of rows of varying height. On phones, a virtualized list: only the rows around the
 * visible ones are drawn, and cells are measured off the JavaScript thread.
 */
function PagedRowsView<T>({ list, scroll, renderRow, inverted, testID }: PagedRowsProps<T>): ReactElement {
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  return (
    <PagedFlatList
      list={list}
      scroll={scroll}
      inverted={inverted}
      footerRing={false}
      renderItem={renderItem}
      testID={testID}
    />
  );
}

export const PagedRows = observer(PagedRowsView) as typeof PagedRowsView;
