import { videoBox } from './video_box';

describe('videoBox', () => {
  it.each([
    ['16:9 until the size is known', undefined, { width: 390, height: 600 }, { width: 390, height: 219.375 }],
    [
      'a 4:3 clip fills the width',
      { width: 320, height: 240 },
      { width: 390, height: 600 },
      { width: 390, height: 292.5 },
    ],
    [
      'a portrait clip is bounded by the height',
      { width: 720, height: 1280 },
      { width: 390, height: 600 },
      { width: 337.5, height: 600 },
    ],
    [
      'a wide clip in a short area is bounded by the height',
      { width: 1920, height: 1080 },
      { width: 1280, height: 360 },
      { width: 640, height: 360 },
    ],
    [
      'an area not laid out yet: the width alone',
      { width: 720, height: 1280 },
      { width: 390, height: 0 },
      { width: 390, height: 693.3333333333334 },
    ],
  ])('%s', (_, size, area, box) => {
    expect(videoBox(size, area)).toEqual(box);
  });
});
