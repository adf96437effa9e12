import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type PageAnswer } from '../../utility/paging/paged_list';
import { ScrollController } from '../../utility/paging/scroll_controller';
import { layout, scrolledTo, scrollReported, scrollTo } from '../../testing/scroll_events';
import { PagedFlatList } from './paged_flat_list';

/** A list of six-row pages whose loader notes each offset asked for and answers a full page. */
async function loadedList() {
  const asked: number[] = [];
  const list = new PagedList<number>(6, async (offset): Promise<PageAnswer<number>> => {
    asked.push(offset);
    return { kind: 'page', items: Array.from({ length: 6 }, (_, i) => offset + i) };
  });
  const scroll = new ScrollController();
  list.attach(scroll);
  await list.reload();
  return { asked, list, scroll };
}

/** The navigation of the page the list is on: shown or covered, with its focus listeners. */
function pageNavigation() {
  const onFocus: (() => void)[] = [];
  const page = {
    focused: true,
    isFocused: () => page.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      onFocus.push(listener);
      return () => onFocus.splice(onFocus.indexOf(listener), 1);
    },
    show: () => {
      page.focused = true;
      for (const listener of [...onFocus]) listener();
    },
  };
  return page;
}

function draw(list: PagedList<number>, scroll: ScrollController, navigation?: ReturnType<typeof pageNavigation>) {
  const view = (
    <PagedFlatList list={list} scroll={scroll} renderItem={({ item }) => <Text>{item}</Text>} testID="rows" />
  );
  render(
    navigation ? <NavigationContext.Provider value={navigation as never}>{view}</NavigationContext.Provider> : view,
  );
  return screen.getByTestId('rows');
}

describe('PagedFlatList', () => {
  it('a new view reports from its top, once both it and its rows are measured', async () => {
    const { asked, list, scroll } = await loadedList();
    // Where the last visit's view was left, far down its rows.
    scroll.metrics = { pixels: 3000, maxScrollExtent: 3000, viewportExtent: 600, shown: true };
    const rows = draw(list, scroll);
    act(() => fireEvent(rows, 'layout', layout(600)));
    act(() => fireEvent(rows, 'contentSizeChange', 320, 1320));
    expect([scroll.metrics.pixels, scroll.metrics.maxScrollExtent, asked]).toEqual([0, 720, [0]]);
    // The scroll is reported in a task after its own; the next page's answer comes back inside the step.
    act(() => fireEvent.scroll(rows, scrolledTo(720)));
    expect([scroll.metrics.pixels, asked]).toEqual([0, [0]]);
    await scrollReported();
    expect([scroll.metrics.pixels, asked]).toEqual([720, [0, 6]]);
  });

  it('a page covered by another asks for nothing, and reports again when it is shown', async () => {
    const { asked, list, scroll } = await loadedList();
    const page = pageNavigation();
    const rows = draw(list, scroll, page);
    act(() => fireEvent(rows, 'layout', layout(600)));
    act(() => fireEvent(rows, 'contentSizeChange', 320, 1320));
    act(() => fireEvent.scroll(rows, scrolledTo(700)));
    // Covered: the page is laid out at nothing, rows first.
    page.focused = false;
    act(() => fireEvent(rows, 'contentSizeChange', 320, 0));
    act(() => fireEvent(rows, 'layout', layout(0)));
    expect(asked).toEqual([0]);
    act(() => page.show());
    expect([scroll.metrics.maxScrollExtent, scroll.metrics.shown, asked]).toEqual([720, true, [0]]);
    // The next page's answer comes back inside the step.
    await scrollTo(rows, 720);
    expect(asked).toEqual([0, 6]);
  });

  it('a further page shows the ring at the foot while it loads, without building the rows drawn again', async () => {
    let answer = (_: PageAnswer<number>) => {};
    const list = new PagedList<number>(6, (offset) =>
      offset === 0
        ? Promise.resolve({ kind: 'page', items: [0, 1, 2, 3, 4, 5] })
        : new Promise<PageAnswer<number>>((resolve) => (answer = resolve)),
    );
    const scroll = new ScrollController();
    list.attach(scroll);
    await list.reload();
    const built: number[] = [];
    render(
      <PagedFlatList
        list={list}
        scroll={scroll}
        renderItem={({ item }) => (built.push(item), (<Text>{item}</Text>))}
        testID="rows"
      />,
    );
    const rows = screen.getByTestId('rows');
    act(() => fireEvent(rows, 'layout', layout(600)));
    act(() => fireEvent(rows, 'contentSizeChange', 320, 1320));
    built.length = 0;
    await scrollTo(rows, 720);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(built).toEqual([]);
    await act(async () => answer({ kind: 'page', items: [6, 7, 8, 9, 10, 11] }));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(built).toEqual(expect.arrayContaining([6, 7, 8, 9]));
  });

  it.each([
    ['rows of a given height are placed without a layout report per cell', { height: 40 }, false],
    ['rows of varying height are each measured', undefined, true],
  ])('%s', async (_, rowLayout, measured) => {
    const { list, scroll } = await loadedList();
    render(
      <PagedFlatList
        list={list}
        scroll={scroll}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
        rowLayout={rowLayout}
      />,
    );
    // Each row's cell is the view around it.
    const cells = list.items.map((item) => screen.getByTestId(`row-${item}`).parent!.parent!);
    expect(cells.map((cell) => typeof cell.props.onLayout === 'function')).toEqual(list.items.map(() => measured));
  });

  it('rows of a given height show a new row builder, and rows whose builder and item stay are not drawn again', async () => {
    const { list, scroll } = await loadedList();
    let drawn = 0;
    const Row = ({ item, mark }: { item: number; mark: string }) => (drawn++, (<Text>{`${mark}${item}`}</Text>));
    const view = (mark: string, renderItem = ({ item }: { item: number }) => <Row item={item} mark={mark} />) => (
      <PagedFlatList list={list} scroll={scroll} renderItem={renderItem} rowLayout={{ height: 40 }} testID="rows" />
    );
    const { rerender } = render(view('a'));
    expect(screen.getByText('a3')).toBeTruthy();
    // The same rows from a new builder: nothing changed, nothing drawn.
    drawn = 0;
    rerender(view('a'));
    expect(drawn).toBe(0);
    // A builder whose rows differ reaches every drawn cell.
    rerender(view('b'));
    expect(list.items.map((item) => screen.queryByText(`b${item}`) !== null)).toEqual(list.items.map(() => true));
  });
});
