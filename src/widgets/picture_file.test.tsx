import { act, renderHook } from '@testing-library/react-native';

import { AppAssets } from './app_assets';
import { usePictureFile } from './picture_file';

jest.mock('../platform/picture_files', () => ({
  pictureFilesPlatform: { lighter: { 'assets/images/ic_walk_through_one.png': { uri: 'one.avif' } } },
}));

describe('a bundled picture', () => {
  it.each([
    [
      'with a lighter file',
      'assets/images/ic_walk_through_one.png',
      [{ uri: 'one.avif' }, AppAssets['assets/images/ic_walk_through_one.png']],
    ],
    ['without one', 'assets/images/ic_walk_through_two.png', [AppAssets['assets/images/ic_walk_through_two.png']]],
  ])('%s draws its files best first, moving on when one cannot be drawn, until none is left', (_name, path, files) => {
    const { result } = renderHook(() => usePictureFile(path));
    expect(result.current.source).toEqual(files[0]);
    for (const file of files.slice(1)) {
      let moved = false;
      act(() => {
        moved = result.current.failed();
      });
      expect(moved).toBe(true);
      expect(result.current.source).toEqual(file);
    }
    expect(result.current.failed()).toBe(false);
    expect(result.current.source).toEqual(files[files.length - 1]);
  });

  it('starts again from the lighter file on the next attempt', () => {
    const { result, rerender } = renderHook(
      ({ attempt }: { attempt: number }) => usePictureFile('assets/images/ic_walk_through_one.png', attempt),
      {
        initialProps: { attempt: 0 },
      },
    );
    act(() => {
      result.current.failed();
    });
    expect(result.current.source).toEqual(AppAssets['assets/images/ic_walk_through_one.png']);
    rerender({ attempt: 1 });
    expect(result.current.source).toEqual({ uri: 'one.avif' });
  });
});
