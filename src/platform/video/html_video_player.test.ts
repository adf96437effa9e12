import { HtmlVideoPlayer } from './html_video_player';

/** The parts of a video element the player touches. */
class FakeVideoElement extends EventTarget {
  style = {};
  src = '';
  videoWidth = 0;
  videoHeight = 0;
}

describe('the browser video player', () => {
  it("reports no size until the metadata has loaded, then the clip's own, and tells its listeners", () => {
    const element = new FakeVideoElement();
    const player = new HtmlVideoPlayer('https://x/v.mp4', element as unknown as HTMLVideoElement);
    const heard = jest.fn();
    player.addListener(heard);
    expect(player.naturalSize).toBeUndefined();
    element.videoWidth = 320;
    element.videoHeight = 240;
    element.dispatchEvent(new Event('loadedmetadata'));
    expect([player.naturalSize, heard.mock.calls.length]).toEqual([{ width: 320, height: 240 }, 1]);
  });
});
