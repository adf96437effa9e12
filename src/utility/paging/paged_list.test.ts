import { PagedList, type PageAnswer } from './paged_list';
import { ScrollController } from './scroll_controller';

/** A loader whose answers the test hands out, in any order. */
function manualLoader() {
  const asked: { offset: number; answer: (a: PageAnswer<number>) => void }[] = [];
  const load = (offset: number) => new Promise<PageAnswer<number>>((answer) => asked.push({ offset, answer }));
  return { asked, load };
}
const page = (from: number, n: number): PageAnswer<number> => ({
  kind: 'page',
  items: Array.from({ length: n }, (_, i) => from + i),
});
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('places pages by offset and drops answers from before the latest reload', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    void list.reload();
    asked[0].answer(page(0, 10));
    await flush();
    void list.loadMore();
    void list.loadMore();
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 20]);
    asked[2].answer(page(20, 10));
    asked[1].answer(page(10, 10));
    await flush();
    expect(list.items).toEqual(Array.from({ length: 30 }, (_, i) => i));

    void list.loadMore(); // offset 30, overtaken by a reload
    void list.reload();
    asked[3].answer(page(30, 10));
    await flush();
    expect(list.items).toHaveLength(30); // dropped; the rows stay until the reload is in
    asked[4].answer(page(100, 10));
    await flush();
    expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(list.offset).toBe(0);
  });

  it('an empty page ends paging until a reload; a failed page is asked for again', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    void list.reload();
    asked[0].answer(page(0, 10));
    await flush();
    void list.loadMore();
    asked[1].answer({ kind: 'error' });
    await flush();
    expect([list.offset, list.isLoadingMore]).toEqual([0, false]);
    void list.loadMore();
    expect(asked[2].offset).toBe(10);
    asked[2].answer(page(10, 0));
    await flush();
    expect(list.isLastPage).toBe(true);
    await list.loadMore();
    expect(asked).toHaveLength(3);
    void list.reload();
    asked[3].answer(page(0, 4));
    await flush();
    expect([list.isLastPage, list.items.length]).toEqual([false, 4]);
  });

  it('asks once per arrival at the end (within a pixel), and while the rows do not fill the view', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    const scroll = new ScrollController();
    list.attach(scroll);
    list.attach(scroll);
    expect(scroll.listenerCount).toBe(1);
    void list.reload();
    scroll.update({ pixels: 500, maxScrollExtent: 500, viewportExtent: 600 }); // still loading: nothing
    asked[0].answer(page(0, 10));
    await flush();
    expect(asked).toHaveLength(1);

    scroll.update({ pixels: 498, maxScrollExtent: 500 });
    scroll.update({ pixels: 499.2, maxScrollExtent: 500 });
    scroll.update({ pixels: 500, maxScrollExtent: 500 });
    expect(asked.map((a) => a.offset)).toEqual([0, 10]);
    asked[1].answer(page(10, 10));
    await flush();
    scroll.update({ pixels: 1100, maxScrollExtent: 1100 });
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 20]);
    asked[2].answer(page(20, 2));
    await flush();

    // A short history: the rows fit the view, so the next page is asked for without a scroll.
    const short = manualLoader();
    const brief = new PagedList<number>(10, short.load);
    const view = new ScrollController();
    brief.attach(view);
    void brief.reload();
    short.asked[0].answer(page(0, 3));
    await flush();
    view.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600 });
    expect(short.asked.map((a) => a.offset)).toEqual([0, 10]);
    short.asked[1].answer(page(10, 0));
    await flush();
    view.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600 });
    expect(short.asked).toHaveLength(2);
  });

  it('a failed page leaves no gap: the later pages wait, and it is asked for again before any further one', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    void list.reload();
    asked[0].answer(page(0, 10));
    await flush();
    void list.loadMore();
    void list.loadMore();
    asked[1].answer({ kind: 'error' });
    asked[2].answer(page(20, 0));
    await flush();
    expect([list.items.length, list.isLastPage]).toEqual([10, false]);
    void list.loadMore();
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 20, 10]);
    asked[3].answer(page(10, 10));
    await flush();
    expect([list.items, list.isLastPage]).toEqual([Array.from({ length: 20 }, (_, i) => i), true]);

    // The same with the later page answered first and rows to show.
    const late = manualLoader();
    const other = new PagedList<number>(10, late.load);
    void other.reload();
    late.asked[0].answer(page(0, 10));
    await flush();
    void other.loadMore();
    void other.loadMore();
    late.asked[2].answer(page(20, 5));
    late.asked[1].answer({ kind: 'error' });
    await flush();
    void other.loadMore();
    void other.loadMore();
    expect(late.asked.map((a) => a.offset)).toEqual([0, 10, 20, 10, 30]);
    late.asked[3].answer(page(10, 10));
    await flush();
    expect(other.items).toEqual(Array.from({ length: 25 }, (_, i) => i));

    // A failed first page is asked for again by the next request, and then replaces the rows.
    void other.reload();
    late.asked[5].answer({ kind: 'error' });
    await flush();
    expect(other.items).toHaveLength(25);
    void other.loadMore();
    expect(late.asked[6].offset).toBe(0);
    late.asked[6].answer(page(100, 10));
    await flush();
    expect(other.items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
  });

  it('drops a row whose id an earlier row holds, and keys rows by id alone', async () => {
    const { asked, load } = manualLoader();
    const rows = (...ids: (number | undefined)[]): PageAnswer<{ id?: number }> => ({
      kind: 'page',
      items: ids.map((id) => ({ id })),
    });
    const list = new PagedList<{ id?: number }>(3, load as never, (row) => row.id);
    void list.reload();
    asked[0].answer(rows(9, 8, 7) as never);
    await flush();
    // Two rows arrived at the top meanwhile: the next page repeats two.
    void list.loadMore();
    asked[1].answer(rows(8, 7, 6, undefined, undefined) as never);
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([9, 8, 7, 6, undefined, undefined]);
    expect(list.items.map((r, i) => list.keyOf(r, i))).toEqual(['9', '8', '7', '6', '#4', '#5']);
  });

  it('a further page adds its rows after the shown ones, which stay the same objects, with repeats and taken-out rows as a rebuild has them', async () => {
    type Row = { id: number };
    const { asked, load } = manualLoader();
    const list = new PagedList<Row>(3, load as never, (row) => row.id);
    const rows = (...ids: number[]) => ({ kind: 'page', items: ids.map((id) => ({ id })) }) as never;
    void list.reload();
    asked[0].answer(rows(1, 2, 3));
    await flush();
    const first = list.items.slice();
    void list.loadMore();
    asked[1].answer(rows(3, 4, 5));
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(list.items.slice(0, 3)).toEqual(first);
    first.forEach((row, i) => expect(list.items[i]).toBe(row));
    // A row taken out is no repeat: a later page that hands it again shows it.
    list.removeWhere((r) => r.id === 5);
    void list.loadMore();
    asked[2].answer(rows(5, 6, 2));
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Pages answered out of order still join up.
    void list.loadMore();
    void list.loadMore();
    asked[4].answer(rows(10, 11));
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    asked[3].answer(rows(7, 8, 9));
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // A reload still replaces the rows from its first page on.
    void list.reload();
    asked[5].answer(rows(0, 1));
    await flush();
    expect(list.items.map((r) => r.id)).toEqual([0, 1]);
  });

  it('a reload keeps the shown object of a row whose fields are unchanged, and takes changed ones', async () => {
    type Row = { id?: number; text: string; at?: Date };
    const { asked, load } = manualLoader();
    const list = new PagedList<Row>(3, load as never, (row) => row.id);
    const answer = (items: Row[]) => ({ kind: 'page', items }) as never;
    void list.reload();
    asked[0].answer(answer([{ id: 2, text: 'b', at: new Date(5) }, { id: 1, text: 'a' }, { text: 'no id' }]));
    await flush();
    const first = list.items;
    void list.reload();
    asked[1].answer(
      answer([
        { id: 3, text: 'new' },
        { id: 2, text: 'b', at: new Date(5) },
        { id: 1, text: 'a, edited' },
        { text: 'no id' },
      ]),
    );
    await flush();
    expect(list.items.map((r) => r.text)).toEqual(['new', 'b', 'a, edited', 'no id']);
    expect(list.items[1]).toBe(first[0]);
    expect(list.items[2]).not.toBe(first[1]);
    // A row without an id is never taken for another.
    expect(list.items[3]).not.toBe(first[2]);
  });
  it('a restarted list is scrolled to its top first, and asks for one page as a new one does', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    const scroll = new ScrollController();
    const moved: number[] = [];
    scroll.attachMover((offset) => moved.push(offset));
    list.attach(scroll);
    void list.reload();
    asked[0].answer(page(0, 10));
    await flush();
    for (let n = 1; n <= 3; n += 1) {
      scroll.update({ pixels: 500 * n, maxScrollExtent: 500 * n, viewportExtent: 600 });
      asked[n].answer(page(10 * n, 10));
      await flush();
    }
    void list.restart();
    expect([moved, scroll.metrics.pixels]).toEqual([[0], 0]);
    asked[4].answer(page(0, 10));
    await flush();
    // The new rows are measured from the top: not at the end.
    scroll.update({ maxScrollExtent: 500, viewportExtent: 600 });
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 20, 30, 0]);
  });

  it('asks for nothing while its page is covered, and asks once it is shown again', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    const scroll = new ScrollController();
    list.attach(scroll);
    void list.reload();
    asked[0].answer(page(0, 3));
    await flush();
    scroll.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600, shown: false });
    scroll.update({ pixels: 500, maxScrollExtent: 500, shown: false });
    expect(asked).toHaveLength(1);
    scroll.update({ shown: true });
    expect(asked.map((a) => a.offset)).toEqual([0, 10]);
  });

  it.each<[string, PageAnswer<{ id: number; text: string }>, string[]]>([
    ['its first page replaces the kept rows', { kind: 'page', items: [{ id: 2, text: 'b' }] }, ['b']],
    ['a failed first page leaves them shown', { kind: 'error' }, ['a', 'b']],
  ])('a seeded list shows kept rows at once and asks for no further page until %s', async (_, first, shown) => {
    type Row = { id: number; text: string };
    const { asked, load } = manualLoader();
    const list = new PagedList<Row>(10, load as never, (row) => row.id);
    const scroll = new ScrollController();
    list.attach(scroll);
    const kept = [
      { id: 1, text: 'a' },
      { id: 2, text: 'b' },
    ];
    list.seed(kept);
    void list.reload();
    expect([list.isLoading, list.items]).toEqual([false, kept]);
    // Two rows fit the view, and the view is at its end: still only the first page is asked for.
    scroll.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600 });
    scroll.update({ pixels: 500, maxScrollExtent: 500 });
    expect(asked.map((a) => a.offset)).toEqual([0]);
    asked[0].answer(first as never);
    await flush();
    expect(list.items.map((r) => r.text)).toEqual(shown);
    if (first.kind === 'page') expect(list.items[0]).toBe(kept[1]);
    // Paging goes on as for any list: a failed first page is asked for again first.
    scroll.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600 });
    expect(asked.map((a) => a.offset)).toEqual([0, first.kind === 'page' ? 10 : 0]);
  });
});

describe('a list shown again', () => {
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));

  it.each([
    ['asks for its first page once its rows are on screen', () => {}, 10],
    ['asks nothing more when restarted meanwhile', (list: PagedList<number>) => void list.restart(), 0],
  ])('%s', async (_name, meanwhile, rows) => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    void list.reload();
    asked[0].answer(page(0, 10));
    await flush();
    void list.loadMore();
    void list.revisit();
    expect([asked.length, list.items.length, list.isLoadingMore]).toEqual([2, 10, false]);
    meanwhile(list);
    // The page asked for before is dropped.
    asked[1].answer(page(10, 10));
    await nextFrame();
    await flush();
    expect(asked.map((a) => a.offset)).toEqual([0, 10, 0]);
    expect(list.items).toHaveLength(rows);
  });

  it('asks for no further page before its first one, though its rows fit the view', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    const scroll = new ScrollController();
    list.attach(scroll);
    void list.reload();
    asked[0].answer(page(0, 3));
    await flush();
    void list.revisit();
    scroll.update({ pixels: 0, maxScrollExtent: 0, viewportExtent: 600, shown: true });
    await nextFrame();
    expect(asked.map((a) => a.offset)).toEqual([0, 0]);
    asked[1].answer(page(0, 3));
    await flush();
    // Paging goes on once the first page is in.
    scroll.update({ maxScrollExtent: 0 });
    expect(asked.map((a) => a.offset)).toEqual([0, 0, 10]);
  });
});

describe('a loader that throws', () => {
  it.each([
    ['the first page', false],
    ['a further page', true],
  ])('fails %s: flags and offset restored, the failure shown, the page asked again', async (_name, further) => {
    const { Overlay } = await import('../overlay/overlay');
    Overlay.clearAll();
    let fail = !further;
    const asked: number[] = [];
    const list = new PagedList<number>(10, async (offset) => {
      asked.push(offset);
      if (fail) throw new URIError('URI malformed');
      return page(offset, 10);
    });
    await list.reload();
    fail = true;
    if (further) await list.loadMore();
    expect({ isLoading: list.isLoading, isLoadingMore: list.isLoadingMore, offset: list.offset }).toEqual({
      isLoading: false,
      isLoadingMore: false,
      offset: 0,
    });
    expect(list.items).toHaveLength(further ? 10 : 0);
    expect(Overlay.store.entries.map((e) => e.kind === 'message' && e.text)).toEqual(['somethingWentWrong']);
    fail = false;
    await (further ? list.loadMore() : list.reload());
    expect(asked).toEqual(further ? [0, 10, 10] : [0, 0]);
    expect(list.items).toHaveLength(further ? 20 : 10);
    Overlay.clearAll();
  });
});

describe('a first page read ahead', () => {
  it.each<[string, () => PageAnswer<number> | never, number[], boolean]>([
    ['a page: the rows, loaded', () => page(0, 4), [0, 1, 2, 3], false],
    [
      'an error: nothing said, still a first load',
      () => ({ kind: 'error', accept: () => shown.push('error') }),
      [],
      true,
    ],
    [
      'a throw: nothing said, still a first load',
      () => {
        throw new Error('down');
      },
      [],
      true,
    ],
    ['no answer: still a first load', () => ({ kind: 'none' }), [], true],
  ])('%s', async (_name, answer, items, loading) => {
    const { Overlay } = await import('../overlay/overlay');
    Overlay.clearAll();
    shown.length = 0;
    const asked: number[] = [];
    const list = new PagedList<number>(10, async (offset) => {
      asked.push(offset);
      return asked.length === 1 ? answer() : page(50, 10);
    });
    await list.preload();
    expect([list.items, list.isLoading]).toEqual([items, loading]);
    expect([shown, Overlay.store.entries]).toEqual([[], []]);
    // Read ahead again, only while it holds no rows; shown, the list reads its first page again.
    await list.preload();
    await list.revisit();
    expect(asked).toEqual(items.length ? [0, 0] : [0, 0, 0]);
    expect([list.items[0], list.items.length, list.isLoading]).toEqual([50, 10, false]);
  });

  it('is dropped once the list is shown and reads its first page itself', async () => {
    const { asked, load } = manualLoader();
    const list = new PagedList<number>(10, load);
    void list.preload();
    void list.revisit();
    asked[1].answer(page(100, 2));
    asked[0].answer(page(0, 10));
    await flush();
    expect(list.items).toEqual([100, 101]);
  });
});

const shown: string[] = [];
