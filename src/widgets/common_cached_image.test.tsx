import { act, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setImageLoader } from '../utility/image_cache';
import { ImageCache } from '../utility/image_cache/image_cache';
import { nodeCacheFiles, nodeDatabase, startImageServer, type ImageServer } from '../utility/image_cache/node_backends';
import { logger } from '../core/logger';
import { CommonCachedImage } from './common_cached_image';

const IMAGE = new Uint8Array(readFileSync(join(__dirname, '../../assets/images/ic_app.png')));

let server: ImageServer;
let dir: string;
let db: ReturnType<typeof nodeDatabase>;

beforeAll(async () => {
  logger.setSink(null);
  server = await startImageServer(IMAGE);
});
afterAll(() => server.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cached-image-'));
  db = nodeDatabase();
  setImageLoader(new ImageCache(db, nodeCacheFiles(dir)));
});
afterEach(() => {
  setImageLoader(null);
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const ring = () => screen.getByTestId('progress-indicator');

describe('CommonCachedImage', () => {
  it('shows the downloaded share while the size is known, then the image', async () => {
    render(<CommonCachedImage url={`${server.origin}/held/a.png`} width={100} height={100} />);
    await waitFor(() => expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 }));
    act(() => server.release());
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    expect(screen.getByTestId('cached-image').props.source.uri).toMatch(/^file:\/\//);
  });

  it('turns endlessly when the server sends no size', async () => {
    render(<CommonCachedImage url={`${server.origin}/held-chunked/b.png`} width={100} height={100} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(ring().props.accessibilityValue).toBeUndefined();
    act(() => server.release());
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
  });

  it('draws an address the loader knows at once in its first render, with no ring', () => {
    // The browser build's loader: the address itself, known without waiting.
    setImageLoader({ load: async (url) => url, addressNow: (url) => url, invalidate: async () => {} });
    render(<CommonCachedImage url={`${server.origin}/d.png`} width={100} height={100} />);
    expect(screen.getByTestId('cached-image').props.source.uri).toBe(`${server.origin}/d.png`);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it.each([['/missing/c.png'], ['']])('falls back to the app image when %p cannot be loaded', async (path) => {
    render(<CommonCachedImage url={path && server.origin + path} width={48} height={48} isCircle />);
    await waitFor(() => expect(screen.getByTestId('cached-image-fallback')).toBeTruthy());
  });
});
