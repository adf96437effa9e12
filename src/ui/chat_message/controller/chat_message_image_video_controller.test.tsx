import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { setPlatformService } from '../../../platform';
import type { VideoPlayer } from '../../../platform/video/types';
import { recordingBackend } from '../../../testing/recording_server';
import { Overlay } from '../../../utility/overlay/overlay';
import { IDENTITY, scaling, transformPoint } from '../../../utility/zoom/matrix4';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  visibleMessages,
} from '../../../testing/account_kit';
import { ChatMessageBinding } from '../binding/chat_message_binding';
import type { ChatMessageImageVideoController } from './chat_message_image_video_controller';

/** A player that follows the calls made of it; `fail` makes its loading fail. */
class FakePlayer implements VideoPlayer {
  duration = 30;
  naturalSize: { width: number; height: number } | undefined = undefined;
  currentTime = 0;
  bufferedPosition = 12;
  playing = false;
  released = false;
  listeners = new Set<() => void>();
  constructor(private readonly fail: boolean) {}
  load = () => (this.fail ? Promise.reject(new Error('no video')) : Promise.resolve());
  play = () => void (this.playing = true);
  pause = () => void (this.playing = false);
  seekTo = (s: number) => {
    this.currentTime = s;
    this.listeners.forEach((l) => l());
  };
  addListener = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  release = () => void (this.released = true);
}

recordingBackend();
let players: FakePlayer[] = [];
let failing = false;

beforeEach(async () => {
  await setUpAccountTest({ language: 'en', auth_token: 't', user_id: '1' });
  players = [];
  failing = false;
  setPlatformService('video', {
    createPlayer: () => {
      const p = new FakePlayer(failing);
      players.push(p);
      return p;
    },
    Surface: () => <View testID="video-surface" />,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

function open(args: Record<string, unknown>): ChatMessageImageVideoController {
  Get.reset();
  ChatMessageBinding.dependencies();
  return Nav.building(args, () => Get.find('ChatMessageImageVideoController'));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the image zoom', () => {
  it('a double tap at (100, 200) zooms 3× there; a second one, or one after a pinch, restores the identity', () => {
    const c = open({ chatImageOrVideo: 'https://x/a.png', messageType: '1' });
    c.handleDoubleTapDown({ x: 100, y: 200 });
    c.handleDoubleTap();
    expect([
      transformPoint(c.transformationController, 0, 0),
      transformPoint(c.transformationController, 50, 100),
    ]).toEqual([
      { x: -100, y: -200 },
      { x: 50, y: 100 },
    ]);
    c.handleDoubleTapDown({ x: 5, y: 5 });
    c.handleDoubleTap();
    expect(c.transformationController).toEqual(IDENTITY);
    c.setTransform(scaling(1.6));
    c.handleDoubleTap();
    expect(c.transformationController).toEqual(IDENTITY);
    expect(players).toEqual([]);
  });
});

describe('the video', () => {
  it('plays once ready; jumps stay within the video; the end pauses; play at the end starts again', async () => {
    const c = open({ chatImageOrVideo: 'https://x/v.mp4', messageType: '2' });
    expect(c.isVideoLoading).toBe(true);
    await flush();
    const p = players[0];
    expect([c.isVideoLoading, c.isPlaying, p.playing]).toEqual([false, true, true]);
    p.currentTime = 4;
    c.seek(-10);
    expect(p.currentTime).toBe(0);
    p.currentTime = 25;
    c.seek(10);
    expect([p.currentTime, c.isPlaying, p.playing]).toEqual([30, false, false]);
    c.togglePlay();
    expect([p.currentTime, c.isPlaying, p.playing]).toEqual([0, true, true]);
    c.togglePlay();
    expect([c.isPlaying, p.playing]).toEqual([false, false]);
    expect([c.position, c.duration, c.buffered]).toEqual([0, 30, 12]);
  });

  it.each([
    ['a failed start', 'https://x/v.mp4', '2', true, 1],
    ['a device file', 'file:///data/v.mp4', '2', false, 0],
    ['an unknown type', 'https://x/v.mp4', '5', false, 0],
  ])('%s keeps the spinner and says so', async (_name, url, type, fail, made) => {
    failing = fail;
    const c = open({ chatImageOrVideo: url, messageType: type });
    await flush();
    expect([c.isVideoLoading, players.length]).toEqual([true, made]);
    expect(Overlay.store.entries.filter((e) => e.kind === 'message')).toHaveLength(1);
  });
});

describe('the page', () => {
  it('back disposes of the player and closes; a second opening has a fresh controller', async () => {
    await openStack('/sign_in_up_page');
    const opened: ChatMessageImageVideoController[] = [];
    for (const url of ['https://x/v.mp4', 'https://x/w.mp4']) {
      await run(() => void Nav.toNamed(Routes.chatMessageImage, { chatImageOrVideo: url, messageType: '2' }));
      const c = Get.find('ChatMessageImageVideoController');
      opened.push(c);
      expect(c.chatImageOrVideo).toBe(url);
      await run(() => c.onWillPop());
      expect(stackNames()).toEqual(['/sign_in_up_page']);
    }
    expect(opened[0]).not.toBe(opened[1]);
    expect(players.map((p) => p.released)).toEqual([true, true]);
    expect(visibleMessages()).toEqual([]);
  });

  it("the video box is 16:9 until the clip reports its size, then the clip's own aspect within the body", async () => {
    await openStack('/sign_in_up_page');
    await run(
      () => void Nav.toNamed(Routes.chatMessageImage, { chatImageOrVideo: 'https://x/v.mp4', messageType: '2' }),
    );
    const boxSize = () => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
      return { width, height };
    };
    const layout = (testID: string, width: number, height: number) =>
      run(() =>
        fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
      );
    await layout('video-area', 390, 700);
    expect(boxSize()).toEqual({ width: 390, height: 219.375 });
    const p = players[0];
    await run(() => {
      p.naturalSize = { width: 720, height: 1280 };
      p.listeners.forEach((l) => l());
    });
    // 700 high, less the 100 of the bar and controls under the video: a portrait clip is bounded by the height.
    await layout('video-below', 390, 100);
    expect(boxSize()).toEqual({ width: 337.5, height: 600 });
  });

  it('back from a zoomed image resets the zoom and closes', async () => {
    await openStack('/sign_in_up_page');
    await run(
      () => void Nav.toNamed(Routes.chatMessageImage, { chatImageOrVideo: 'https://x/a.png', messageType: '1' }),
    );
    const c = Get.find('ChatMessageImageVideoController');
    await run(() => c.setTransform(scaling(2)));
    await run(() => c.onWillPop());
    expect([c.transformationController, stackNames()]).toEqual([IDENTITY, ['/sign_in_up_page']]);
  });
});
