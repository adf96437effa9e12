import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import { isIdentity, scaleOf } from '../../../utility/zoom/matrix4';
import { messages, setUpAccountTest, tearDownAccountTest, type AccountTestKit } from '../../../testing/account_kit';
import { ViewProfileController } from './view_profile_controller';

const server = recordingBackend();
let kit: AccountTestKit;
let profile: object;
let likeAnswer: object;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  tearDownAccountTest();
});

beforeEach(async () => {
  server.seen = [];
  profile = { status: 1, data: { id: 42, name: 'Ada', user_images: ['a', 'b', 'c'] } };
  likeAnswer = { status: 1, message: 'ok' };
  server.respond = (req, res) => {
    const body = req.url.startsWith('/api/v1/home/get-profile') ? profile : likeAnswer;
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  };
  kit = await setUpAccountTest({ auth_token: 't', user_id: '3' });
});

async function until(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((r) => setTimeout(r, 5));
}

async function opened(args: Record<string, unknown>): Promise<ViewProfileController> {
  const c = Nav.building(args, () => new ViewProfileController());
  c.onInit();
  while (c.isLoading) await new Promise((r) => setTimeout(r, 5));
  return c;
}

describe('profile viewer', () => {
  it.each<[string, Record<string, unknown>, number | undefined, boolean]>([
    ['drawer ("0")', { appbarTitle: '', id: '3', isViewProfile: '0' }, 0, false],
    ['home card (absent)', { appbarTitle: 'Ada', id: 42 }, 0, true],
    ['likes grid ("1")', { appbarTitle: 'View Profile', id: 42, isViewProfile: '1' }, 0, true],
    ['likes grid, already liked', { appbarTitle: '', id: 42, isViewProfile: '1' }, 1, false],
    ['home card, already liked', { appbarTitle: 'Ada', id: 42 }, 1, false],
  ])('opened from the %s: like and pass shown %p', async (_, args, isLike, shown) => {
    profile = { status: 1, data: { id: 42, name: 'Ada', is_like: isLike } };
    expect((await opened(args)).showsLikeButtons).toBe(shown);
    expect(kit.analytics.screens).toContain('View_Profile_Screen');
  });

  it.each([42, '42'])('reads the profile of id %p the same way', async (id) => {
    await opened({ appbarTitle: '', id });
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/home/get-profile?id=42']);
  });

  it('an answer without id leaves no profile to show; an error shows its text', async () => {
    profile = { status: 1, data: { name: 'No id' } };
    expect((await opened({ appbarTitle: '', id: 1 })).profileDetails.id).toBeUndefined();
    profile = { status: 0, message: 'Gone' };
    const failed = await opened({ appbarTitle: '', id: 1 });
    expect([failed.isLoading, failed.profileDetails.id, messages()]).toEqual([false, undefined, ['Gone']]);
  });

  it.each<[string, number, object, object, string[], [boolean, string][]]>([
    ['a like that matches', 1, { status: 1, data: { profile_id: 9 } }, { screen: 1 }, [], [[true, '9']]],
    ['a like', 1, { status: 1, message: 'ok' }, { screen: 0 }, ['Liked Ada'], []],
    ['a pass', 0, { status: 1, data: { profile_id: 9 } }, { screen: 0 }, ['Maybe later'], []],
  ])(
    '%s: the id text as sent, the dashboard, then a second later its outcome',
    async (_, type, answer, screen, shown, match) => {
      const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
      const chat = { initMethod: jest.fn() };
      Get.put('ChatController', chat as never);
      const c = await opened({ appbarTitle: '', id: '42' });
      likeAnswer = answer;
      // The clock runs as usual for the request and then moves on past the second's wait at once.
      jest.useFakeTimers({ advanceTimers: true });
      await c.likeDislike(c.id, type, type === 1 ? 'Ada' : '');
      const like = server.seen.find((r) => r.url === '/api/v1/home/like-dislike')!;
      expect(like.body).toBe(JSON.stringify({ user_id: '42', type }));
      expect(offAll.mock.calls).toEqual([['/dashboard_page', screen]]);
      expect([messages(), chat.initMethod.mock.calls]).toEqual([[], []]);
      jest.advanceTimersByTime(1000);
      expect(messages()).toEqual(shown);
      expect(chat.initMethod.mock.calls).toEqual(match);
      expect(kit.analytics.events).toEqual(['Like_Dislike_Button_Pressed']);
    },
  );

  it('a profile opened again shows at once while it is read afresh; after a decision it waits for the server', async () => {
    jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    await opened({ appbarTitle: '', id: 42 });
    profile = { status: 1, data: { id: 42, name: 'Ada Lovelace' } };
    const again = Nav.building({ appbarTitle: '', id: 42 }, () => new ViewProfileController());
    again.onInit();
    expect([again.isLoading, again.profileDetails.name]).toEqual([false, 'Ada']);
    await until(() => again.profileDetails.name === 'Ada Lovelace');
    expect(server.seen.map((r) => r.url)).toEqual(Array(2).fill('/api/v1/home/get-profile?id=42'));
    // Another user's profile is not taken for it.
    const other = Nav.building({ appbarTitle: '', id: 43 }, () => new ViewProfileController());
    other.onInit();
    expect(other.isLoading).toBe(true);

    jest.useFakeTimers({ advanceTimers: true });
    await again.likeDislike(again.id, 0, '');
    jest.advanceTimersByTime(1000);
    const afterPass = Nav.building({ appbarTitle: '', id: 42 }, () => new ViewProfileController());
    afterPass.onInit();
    expect(afterPass.isLoading).toBe(true);
    await until(() => !other.isLoading && !afterPass.isLoading);
  });

  it('a profile seen lately and left before it is on screen is not asked for again', async () => {
    await opened({ appbarTitle: '', id: 42 });
    const again = Nav.building({ appbarTitle: '', id: 42 }, () => new ViewProfileController());
    again.onInit();
    again.onClose();
    await new Promise((r) => setTimeout(r, 400));
    expect([again.profileDetails.name, server.seen.length]).toEqual(['Ada', 1]);
  });

  it('a profile read afresh unchanged stays the one drawn', async () => {
    await opened({ appbarTitle: '', id: 42 });
    const again = Nav.building({ appbarTitle: '', id: 42 }, () => new ViewProfileController());
    again.onInit();
    const drawn = again.profileDetails;
    await until(() => server.seen.length === 2);
    await new Promise((r) => setTimeout(r, 20));
    expect(again.profileDetails).toBe(drawn);
  });

  it('a failed like stays on the viewer with the message', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    const c = await opened({ appbarTitle: '', id: '42' });
    likeAnswer = { status: 0, message: 'Try later' };
    await c.likeDislike(c.id, 1, 'Ada');
    expect([offAll.mock.calls, messages()]).toEqual([[], ['Try later']]);
  });

  it('double tap zooms 3x and back; a page change and the viewer’s back reset it; dots return to the first photo', async () => {
    const c = await opened({ appbarTitle: '', id: 42 });
    jest.spyOn(Nav, 'back').mockImplementation(() => {});
    let viewerClosed!: () => void;
    jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise((r) => (viewerClosed = () => r(undefined))) as never);
    const jumps: number[] = [];
    c.photoCarousel.attach((i) => jumps.push(i));
    c.changeImageSlide(2);
    c.openImageViewer();
    expect(c.currentImageIndex).toBe(0);
    c.handleDoubleTapDown({ x: 100, y: 50 });
    c.handleDoubleTap();
    expect(scaleOf(c.zoomTransform)).toBe(3);
    c.handleDoubleTap();
    expect(isIdentity(c.zoomTransform)).toBe(true);
    c.handleDoubleTap();
    c.changeImageSlide(1);
    expect([isIdentity(c.zoomTransform), c.currentImageIndex]).toEqual([true, 1]);
    c.handleDoubleTap();
    c.closeImageViewer();
    expect(isIdentity(c.zoomTransform)).toBe(true);
    viewerClosed();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.currentImageIndex, jumps.at(-1)]).toEqual([0, 0]);
    expect(kit.analytics.events).toEqual(['View_Image_Button_Pressed']);
  });
});
