import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstScreen, resetFirstScreen } from '../core/first_screen';
import { createLaunchRoot, LAUNCH_COVER_MAX_MS, LAUNCH_WAIT_MS, type ShowRoot } from './launch_root';

function App() {
  return <Text>the app</Text>;
}

/** A launch root whose start-up is recorded, with the show handle it was given. */
function launchRoot() {
  const started: ShowRoot[] = [];
  const Root = createLaunchRoot((show) => started.push(show));
  render(<Root />);
  return started;
}

const frames = (ms = 50) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});

afterEach(() => jest.useRealTimers());

it.each([
  ['its image is in', () => fireEvent(screen.getByTestId('launch-image'), 'load'), 0],
  ['its image fails', () => fireEvent(screen.getByTestId('launch-image'), 'error'), 0],
  ['the image takes too long', () => jest.advanceTimersByTime(LAUNCH_WAIT_MS), 1],
])('start-up begins once, after the launch screen is drawn, when %s', async (_, happen, atOnce) => {
  const started = launchRoot();
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  await frames(LAUNCH_WAIT_MS - 100);
  expect(started).toHaveLength(0);
  await act(async () => void happen());
  // An image that is in is drawn first: start-up waits for the frames that show it.
  expect(started).toHaveLength(atOnce);
  await frames();
  expect(started).toHaveLength(1);
  // Nothing later starts it again.
  fireEvent(screen.getByTestId('launch-image'), 'load');
  await frames(LAUNCH_WAIT_MS);
  expect(started).toHaveLength(1);
});

it('an image drawn just before the wait ends still starts up only after its frames', async () => {
  // Frames come only when the test says so.
  const frameQueue: FrameRequestCallback[] = [];
  const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => frameQueue.push(run));
  try {
    const started = launchRoot();
    await frames(LAUNCH_WAIT_MS - 5);
    await act(async () => void fireEvent(screen.getByTestId('launch-image'), 'load'));
    await frames(100);
    expect(started).toHaveLength(0);
    while (frameQueue.length) frameQueue.shift()!(0);
    await frames();
    expect(started).toHaveLength(1);
  } finally {
    raf.mockRestore();
  }
});

it("the root view comes in under the launch image, which goes once the root view's splash is drawn", async () => {
  const started = launchRoot();
  fireEvent(screen.getByTestId('launch-image'), 'load');
  await frames();
  await act(async () => started[0](App));
  expect(screen.getByText('the app')).toBeTruthy();
  await frames(LAUNCH_COVER_MAX_MS - 100);
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  await act(async () => markFirstScreen());
  // Two frames more, so that the splash under it is on screen first.
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  await frames();
  expect(screen.queryByTestId('launch-image')).toBeNull();
  expect(screen.getByText('the app')).toBeTruthy();
});

it('the launch image goes after a while even if the root view draws no splash', async () => {
  const started = launchRoot();
  await frames(LAUNCH_WAIT_MS + 50);
  await act(async () => started[0](App));
  await frames(LAUNCH_COVER_MAX_MS - 100);
  expect(screen.getByTestId('launch-image')).toBeTruthy();
  await frames(200);
  expect(screen.queryByTestId('launch-image')).toBeNull();
});
