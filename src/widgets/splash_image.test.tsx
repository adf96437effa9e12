import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetSplashImage, useSplashImage } from './splash_image';

jest.mock('../platform/splash_image', () => ({
  splashImagePlatform: { sources: [{ uri: 'splash.avif' }, { uri: 'splash.gif' }] },
}));

const fail: Record<string, () => boolean> = {};

function Probe({ name, onFailed }: { name: string; onFailed: (failed: () => boolean) => void }) {
  const image = useSplashImage();
  onFailed(image.failed);
  return <Text testID={name}>{(image.source as { uri: string }).uri}</Text>;
}

describe('the splash image', () => {
  beforeEach(() => {
    resetSplashImage();
  });

  it('moves every splash on to the next file when one cannot draw it, and says when none is left', () => {
    render(
      <>
        <Probe name="launch" onFailed={(f) => (fail.launch = f)} />
        <Probe name="page" onFailed={(f) => (fail.page = f)} />
      </>,
    );
    expect(screen.getByTestId('page')).toHaveTextContent('splash.avif');
    let moved = false;
    act(() => {
      moved = fail.launch();
    });
    expect(moved).toBe(true);
    expect(screen.getByTestId('launch')).toHaveTextContent('splash.gif');
    expect(screen.getByTestId('page')).toHaveTextContent('splash.gif');
    // The last file failing is the caller's to handle.
    act(() => {
      moved = fail.page();
    });
    expect(moved).toBe(false);
    expect(screen.getByTestId('page')).toHaveTextContent('splash.gif');
  });

  it('counts a failure reported by a splash still drawing the old file as moved on', () => {
    render(<Probe name="page" onFailed={(f) => (fail.page = f)} />);
    const stale = fail.page;
    act(() => {
      fail.page();
    });
    expect(stale()).toBe(true);
    expect(screen.getByTestId('page')).toHaveTextContent('splash.gif');
  });
});
