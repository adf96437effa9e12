import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installTranslations } from '../../core/i18n';
import { en } from '../../generated';
import { setPlatformService } from '../../platform';
import type { GalleryRequest, MediaPicker, PhotoRequest } from '../../platform/media_picker/types';
import { OverlayHostView, overlayStore } from '../overlay';
import { showImagePickerBottomSheet } from './image_picker_sheet';
import { galleryExtension } from './media_rules';

/** A picker that answers with `answer`, noting each request and whether the sheet was still up. */
function fakePicker(answer: string | null) {
  const calls: { kind: 'camera' | 'gallery'; request: PhotoRequest | GalleryRequest; sheetShown: boolean }[] = [];
  const sheetShown = () => overlayStore.entries.some((e) => e.kind === 'sheet' && e.phase === 'shown');
  const picker: MediaPicker = {
    takePhoto: async (request) => {
      calls.push({ kind: 'camera', request, sheetShown: sheetShown() });
      return answer;
    },
    pickFromGallery: async (request) => {
      calls.push({ kind: 'gallery', request, sheetShown: sheetShown() });
      return answer;
    },
  };
  setPlatformService('mediaPicker', picker);
  return calls;
}

function openSheet(allowVideo: boolean) {
  const onPicked = jest.fn();
  render(<OverlayHostView store={overlayStore} />);
  act(() => void showImagePickerBottomSheet(onPicked, allowVideo));
  return onPicked;
}

const messages = () => overlayStore.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));

describe('galleryExtension', () => {
  it.each([
    ['/cache/a.jpg', false, 'jpg'],
    ['/cache/a.png', false, 'png'],
    ['/cache/a.JPG', false, 'jpg'],
    ['/cache/a.Png', true, 'png'],
    ['/cache/a.jpg.png', false, 'png'],
    ['/cache/notes.jpg.txt', true, null],
    ['/cache/a.png.mov', true, null],
    ['/cache/a.jpg.webp', false, null],
    ['/cache/a.jpeg', false, null],
    ['/cache/a.heic', false, null],
    ['/cache/jpg', false, null],
    ['/cache/photos.jpg/a', false, null],
    ['/cache/a.', false, null],
    ['/cache/a.mp4', false, null],
    ['/cache/a.mp4', true, 'mp4'],
    ['/cache/a.MP4', true, 'mp4'],
    ['/cache/a.png', true, 'png'],
    ['/cache/a.mov', true, null],
    ['blob:http://localhost:8081/5e2f#my%20photo.png', false, 'png'],
    ['blob:http://localhost:8081/5e2f#report.png.pdf', true, null],
  ])('%s (videos allowed: %s) gives %s', (path, allowVideo, expected) => {
    expect(galleryExtension(path, allowVideo)).toBe(expected);
  });
});

describe('image picker sheet', () => {
  beforeAll(() => installTranslations({ en }, 'en'));
  afterEach(() => act(() => overlayStore.clearAll()));

  it('shows the title and both choices', () => {
    fakePicker(null);
    openSheet(false);
    expect(screen.getByText(en.chooseOption)).toBeTruthy();
    expect(screen.getByText(en.camera)).toBeTruthy();
    expect(screen.getByText(en.gallery)).toBeTruthy();
  });

  it.each([
    ['a photo', '/cache/ImagePicker/p1.jpg', ['/cache/ImagePicker/p1.jpg', '.jpg']],
    ['nothing when the camera was left', null, [null, '.jpg']],
  ])('camera: closes the sheet first, then reports %s with ".jpg"', async (_what, answer, expected) => {
    const calls = fakePicker(answer);
    const onPicked = openSheet(false);
    await act(async () => fireEvent.press(screen.getByText(en.camera)));
    expect(calls).toEqual([{ kind: 'camera', request: { quality: 25, exif: true }, sheetShown: false }]);
    expect(onPicked.mock.calls).toEqual([expected]);
  });

  it.each([
    [false, { allowVideo: false, quality: 25, exif: true }],
    [true, { allowVideo: true, quality: 25, exif: false }],
  ])('gallery (videos allowed: %s) asks for quality 25, metadata only for photos', async (allowVideo, request) => {
    const calls = fakePicker('/cache/a.png');
    const onPicked = openSheet(allowVideo);
    await act(async () => fireEvent.press(screen.getByText(en.gallery)));
    expect(calls).toEqual([{ kind: 'gallery', request, sheetShown: false }]);
    expect(onPicked.mock.calls).toEqual([['/cache/a.png', 'png']]);
  });

  it.each([
    [false, '/cache/a.heic', 'Select only image'],
    [true, '/cache/a.mov', 'Select only image or video'],
    [true, '/cache/notes.jpg.txt', 'Select only image or video'],
  ])('gallery (videos allowed: %s) refuses %s with its message', async (allowVideo, path, message) => {
    fakePicker(path);
    const onPicked = openSheet(allowVideo);
    await act(async () => fireEvent.press(screen.getByText(en.gallery)));
    expect(onPicked).not.toHaveBeenCalled();
    expect(messages()).toEqual([message]);
  });

  it('gallery left without a pick: no call and no message', async () => {
    fakePicker(null);
    const onPicked = openSheet(true);
    await act(async () => fireEvent.press(screen.getByText(en.gallery)));
    expect(onPicked).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  it('opens one picker only, however often the rows are tapped', async () => {
    const calls = fakePicker('/cache/a.jpg');
    const onPicked = openSheet(false);
    await act(async () => {
      fireEvent.press(screen.getByText(en.gallery));
      fireEvent.press(screen.getByText(en.camera));
    });
    expect(calls.map((c) => c.kind)).toEqual(['gallery']);
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('a tap on the barrier closes the sheet without a call', async () => {
    const calls = fakePicker('/cache/a.jpg');
    const onPicked = openSheet(false);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('image-picker-sheet') === null).toBe(true));
    expect(calls).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
