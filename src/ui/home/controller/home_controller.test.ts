import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { setPlatformService } from '../../../platform';
import { MATCH_DELAY_MS } from '../../dashboard/controller/notification_routing';
import { SwitchableConnectivity } from '../../../testing/fakes';
import { recordingBackend, type Recorded } from '../../../testing/recording_server';
import {
  messages,
  setUpAccountTest,
  tearDownAccountTest,
  untilIdle,
  type AccountTestKit,
} from '../../../testing/account_kit';
import { NO_FILTER } from '../../../data/network/repository/home_filter';
import { HomeController } from './home_controller';

const server = recordingBackend();
let kit: AccountTestKit;
/** Answers by path; a function may hold its answer back. */
let answers: Record<string, object | ((r: Recorded) => Promise<object>)>;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  tearDownAccountTest();
});

const ADA = { id: 7, name: 'Ada', bio: 'Walks', profile_image: 'http://127.0.0.1/a.jpg' };

beforeEach(async () => {
  server.seen = [];
  answers = { '/api/v1/home/profiles': { status: 1, data: { unread_count: 0, profiles: [ADA] } } };
  server.respond = (req, res) => {
    const answer = answers[req.url.split('?')[0]] ?? { status: 1, message: 'OK' };
    void (typeof answer === 'function' ? answer(req) : Promise.resolve(answer)).then((body: object) =>
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body)),
    );
  };
  kit = await setUpAccountTest({ auth_token: 't', user_id: '3' });
});

const profileQueries = () =>
  server.seen.filter((r) => r.url.startsWith('/api/v1/home/profiles')).map((r) => r.url.split('?')[1]);
const likeBodies = () => server.seen.filter((r) => r.url === '/api/v1/home/like-dislike').map((r) => r.body);

async function created(): Promise<HomeController> {
  const c = new HomeController();
  c.onInit();
  await untilIdle();
  await until(() => !c.isLoading || !c.hasProfiles);
  return c;
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('home fetch', () => {
  it('starts unfiltered, for one profile at offset 0, and builds one card of the first profile', async () => {
    answers['/api/v1/home/profiles'] = { status: 1, data: { unread_count: 2, profiles: [ADA, { id: 8 }, { id: 9 }] } };
    const c = await created();
    expect(profileQueries()).toEqual(['limit=1&offset=0&gender&distance_range']);
    expect(kit.analytics.screens).toContain('Home_Screen');
    expect(c.cards.map((i) => i.content)).toEqual([{ id: 7, name: 'Ada', bio: 'Walks', image: ADA.profile_image }]);
    expect(c.cardDeck?.current?.content.id).toBe(7);
  });

  it.each<[string, object, boolean]>([
    ['a count of 0', { unread_count: 0 }, false],
    ['a positive count', { unread_count: 4 }, true],
    ['no count', {}, true],
  ])('%s gives hasUnread %p', async (_, fields, unread) => {
    answers['/api/v1/home/profiles'] = { status: 1, data: { ...fields, profiles: [ADA] } };
    expect((await created()).hasUnread).toBe(unread);
  });

  it('a profile without fields makes a card of id 0 and empty texts; no profile, the empty state', async () => {
    answers['/api/v1/home/profiles'] = { status: 1, data: { profiles: [{}] } };
    expect((await created()).cards[0].content).toEqual({ id: 0, name: '', bio: '', image: '' });
    answers['/api/v1/home/profiles'] = { status: 1, data: { profiles: [] } };
    const empty = await created();
    expect([empty.hasProfiles, empty.isLoading, empty.cards.length]).toEqual([false, false, 0]);
  });

  it('a failed fetch shows its message and stops loading', async () => {
    answers['/api/v1/home/profiles'] = { status: 0, message: 'Server busy' };
    const c = await created();
    expect([c.isLoading, c.cards.length]).toEqual([false, 0]);
    expect(messages()).toEqual(['Server busy']);
  });

  it('only the latest fetch builds a card: an answer overtaken by a newer fetch is dropped', async () => {
    const c = await created();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answers['/api/v1/home/profiles'] = async (req) => {
      if (req.url.includes('gender=2')) return { status: 1, data: { profiles: [{ id: 22, name: 'Bea' }] } };
      await held;
      return { status: 1, data: { profiles: [{ id: 11, name: 'Old' }] } };
    };
    const first = c.initMethod(NO_FILTER);
    await until(() => profileQueries().length === 2);
    const second = c.initMethod({ gender: '2', distance: '30', ages: ['21-30', '31-40'] });
    await second;
    release();
    await first;
    expect(c.cards.map((i) => i.content.id)).toEqual([22]);
    expect(profileQueries().at(-1)).toBe('limit=1&offset=0&gender=2&age=21-30&age=31-40&distance_range=30');
  });

  it('offline, only the latest fetch runs again once the connection returns, with its own filter', async () => {
    const connection = new SwitchableConnectivity('none');
    setPlatformService('connectivity', connection);
    const c = new HomeController();
    c.onInit();
    await c.initMethod({ gender: '2', distance: '30', ages: ['21-30'] });
    await untilIdle();
    expect([profileQueries(), c.isLoading]).toEqual([[], true]);
    connection.set('wifi');
    await until(() => !c.isLoading);
    expect(profileQueries()).toEqual(['limit=1&offset=0&gender=2&age=21-30&distance_range=30']);
    expect(c.cards.map((i) => i.content.id)).toEqual([7]);
    c.onClose();
    expect(connection.listeners.size).toBe(0);
  });
});

describe('like and pass', () => {
  it.each<[string, 'like' | 'pass', object, string[], boolean]>([
    ['a like that matches', 'like', { status: 1, data: { profile_id: 77 } }, [], true],
    ['a like without data', 'like', { status: 1, message: 'ok' }, ['Liked Ada'], false],
    ['a pass', 'pass', { status: 1, data: { profile_id: 77 } }, ['Maybe later'], false],
  ])('%s: body, outcome, and a new fetch under the card’s own filter', async (_, decision, answer, shown, matched) => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    const chat = { initMethod: jest.fn() };
    Get.put('ChatController', chat as never);
    const c = new HomeController();
    await c.initMethod({ gender: '2', distance: '25', ages: ['21-30'] });
    answers['/api/v1/home/like-dislike'] = answer;
    server.seen = [];
    // The clock runs as usual for the requests and moves on at once past the match step's wait.
    jest.useFakeTimers({ advanceTimers: true });
    c.cardDeck!.current!.decide(decision);
    await until(() => profileQueries().length === 1);
    await untilIdle();
    expect(likeBodies()).toEqual([JSON.stringify({ user_id: 7, type: decision === 'like' ? 1 : 0 })]);
    expect(messages()).toEqual(shown);
    expect(profileQueries()).toEqual(['limit=1&offset=0&gender=2&age=21-30&distance_range=25']);
    expect(offAll.mock.calls).toEqual(matched ? [['/dashboard_page', { screen: 1 }]] : []);
    expect(chat.initMethod).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MATCH_DELAY_MS);
    expect(chat.initMethod.mock.calls).toEqual(matched ? [[true, '77']] : []);
  });

  it('a failed like shows the message and fetches nothing', async () => {
    const c = new HomeController();
    await c.initMethod(NO_FILTER);
    answers['/api/v1/home/like-dislike'] = { status: 0, message: 'Try later' };
    server.seen = [];
    await c.likeDislike(7, 1, 'Ada', NO_FILTER);
    expect(messages()).toEqual(['Try later']);
    expect(profileQueries()).toEqual([]);
  });

  it('the match step does nothing when no chat tab is registered a second later', async () => {
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    const c = new HomeController();
    await c.initMethod(NO_FILTER);
    answers['/api/v1/home/like-dislike'] = { status: 1, data: { profile_id: 77 } };
    jest.useFakeTimers({ advanceTimers: true });
    await c.likeDislike(7, 1, 'Ada', NO_FILTER);
    expect(() => jest.advanceTimersByTime(MATCH_DELAY_MS)).not.toThrow();
    expect(Get.isRegistered('ChatController')).toBe(false);
  });
});
