import { changeLocale } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import type { PagedList } from '../../../utility/paging/paged_list';
import type { ScrollController } from '../../../utility/paging/scroll_controller';
import { setUpAccountTest, tearDownAccountTest, type AccountTestKit } from '../../../testing/account_kit';
import { BLogController } from '../../blog/controller/blog_controller';
import { LikeController } from './like_controller';

const server = recordingBackend();
let kit: AccountTestKit;
/** Rows per offset; a missing offset answers an empty page. */
let rows: Record<string, number>;

afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

beforeEach(async () => {
  server.seen = [];
  rows = { '0': 6, '6': 1 };
  server.respond = (req, res) => {
    const offset = new URL(req.url, 'http://x').searchParams.get('offset') ?? '0';
    const n = rows[offset] ?? 0;
    const data = Array.from({ length: n }, (_, i) => ({
      id: Number(offset) + i + 1,
      user_id: Number(offset) + i + 1,
      name: `N${i}`,
    }));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 1, data }));
  };
  kit = await setUpAccountTest({ auth_token: 't' });
});

interface Tab {
  initMethod(): Promise<void>;
  scrollController: ScrollController;
}

const TABS: [string, () => Tab, string, string][] = [
  ['likes', () => new LikeController(), '/api/v1/home/get-likes', 'Like_Screen'],
  ['blog', () => new BLogController(), '/api/v1/blog/get-blogs', 'Blog_Screen'],
];

const listOf = (tab: unknown) => ((tab as LikeController).likes ?? (tab as BLogController).blogs) as PagedList<unknown>;
const asked = (path: string) => server.seen.filter((r) => r.url.startsWith(path)).map((r) => r.url.split('?')[1]);
const atEnd = (scroll: ScrollController) => scroll.update({ pixels: 500, maxScrollExtent: 500, viewportExtent: 600 });
/** Waits until the page a scroll asked for, if it asked, is in the list. */
async function settle(list: PagedList<unknown>): Promise<void> {
  for (let i = 0; list.isLoadingMore && i < 400; i++) await new Promise((r) => setTimeout(r, 5));
  expect(list.isLoadingMore).toBe(false);
}

describe.each(TABS)('the %s tab', (_, make, path, screen) => {
  it('pages by 6 until an empty page; each entry starts again from offset 0 at the top with one listener, its rows kept meanwhile', async () => {
    const tab = make();
    const list = listOf(tab);
    await tab.initMethod();
    expect(list.items.length).toBe(6);
    atEnd(tab.scrollController);
    await settle(list);
    expect(list.items.length).toBe(7);
    atEnd(tab.scrollController);
    await settle(list);
    expect(list.isLastPage).toBe(true);
    atEnd(tab.scrollController);
    await settle(list);
    expect(asked(path)).toEqual(['limit=6&offset=0', 'limit=6&offset=6', 'limit=6&offset=12']);

    server.seen = [];
    const jumps = jest.spyOn(tab.scrollController, 'jumpTo');
    const entering = [tab.initMethod(), tab.initMethod(), tab.initMethod()];
    expect([list.isLoading, list.items.length, jumps.mock.calls[0]]).toEqual([false, 7, [0]]);
    await Promise.all(entering);
    expect([list.items.length, list.isLastPage]).toEqual([6, false]);
    atEnd(tab.scrollController);
    await settle(list);
    expect(asked(path).filter((q) => q.endsWith('offset=6'))).toHaveLength(1);
    expect(tab.scrollController.listenerCount).toBe(1);
    expect(list.items.length).toBe(7);
    expect(kit.analytics.screens).toContain(screen);
  });

  it('an empty first page shows none and asks for no more', async () => {
    rows = {};
    const tab = make();
    await tab.initMethod();
    atEnd(tab.scrollController);
    await settle(listOf(tab));
    expect([listOf(tab).isLoading, listOf(tab).items.length, asked(path)]).toEqual([false, 0, ['limit=6&offset=0']]);
  });
});

describe('tab taps', () => {
  it('a liker opens as another user, titled in the language of the tap', async () => {
    const to = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new LikeController();
    await changeLocale('ger');
    c.openProfile({ user_id: 9 });
    c.openProfile({});
    expect(to.mock.calls).toEqual([
      ['/view_profile_page', { appbarTitle: 'Profil ansehen', id: 9, isViewProfile: '1' }],
      ['/view_profile_page', { appbarTitle: 'Profil ansehen', id: 0, isViewProfile: '1' }],
    ]);
    await changeLocale('en');
  });

  it('a card opens its article by id with its event', () => {
    const to = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    new BLogController().blogDetails(0);
    expect(to.mock.calls).toEqual([['/blog_details_page', { blogId: 0 }]]);
    expect(kit.analytics.events).toEqual(['Blog_Details_Button_Pressed']);
  });
});
