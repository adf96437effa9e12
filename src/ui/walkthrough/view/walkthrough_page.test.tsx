import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { installTranslations } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { KeyValueStore } from '../../../data/local/key_value_store';
import { StorageManager } from '../../../data/local/storage_manager';
import { en } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import { WalkBinding } from '../binding/walk_binding';
import { WalkthroughPage } from './walkthrough_page';

const WIDTH = 375;
let offAll: jest.SpyInstance;
let screenName: jest.Mock;

beforeAll(() => installTranslations({ en }, 'en'));

beforeEach(async () => {
  jest.useFakeTimers();
  Get.reset();
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  screenName = jest.fn();
  setPlatformService('analytics', { setCurrentScreen: screenName, logEvent: jest.fn() });
  setPlatformService('connectivity', { current: async () => ({ type: 'none', isConnected: false }), subscribe: () => () => {} });
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  WalkBinding.dependencies();
  render(<WalkthroughPage />);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const controller = () => Get.find('WalkthroughController');
const activeDot = () =>
  screen.queryByTestId('walkthrough-dot-0-active') ? 0 : screen.queryByTestId('walkthrough-dot-1-active') ? 1 : -1;
const left = () => ({ fromFresh: StorageManager.instance.getFromFresh(), pages: offAll.mock.calls });
const tapArrow = () => fireEvent.press(screen.getByTestId('walkthrough-next'));
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('walkthrough-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('walkthrough', () => {
  it('opens on the first page with its screen name, and has written nothing', () => {
    expect(screenName).toHaveBeenCalledWith('WalkThrough_Screen');
    expect(activeDot()).toBe(0);
    expect(screen.getByText(en.walkThroughTitle1)).toBeTruthy();
    expect(screen.getByText(en.walkThroughTitle2)).toBeTruthy();
    expect(left()).toEqual({ fromFresh: undefined, pages: [] });
  });

  it('"skip" writes "from_fresh" = false and opens the sign-in/sign-up choice', () => {
    fireEvent.press(screen.getByText(en.skip));
    expect(left()).toEqual({ fromFresh: false, pages: [['/sign_in_up_page']] });
  });

  it('the arrow slides to the second page, and leaves from there', () => {
    tapArrow();
    expect(controller().currentPage).toBe(1);
    expect(activeDot()).toBe(1);
    expect(left().pages).toEqual([]);
    tapArrow();
    expect(left()).toEqual({ fromFresh: false, pages: [['/sign_in_up_page']] });
  });

  it('the pager stops snapping while the slide runs, and snaps again once it is over', () => {
    const snaps = () => screen.getByTestId('walkthrough-pager').props.pagingEnabled;
    expect(snaps()).toBe(true);
    tapArrow();
    expect(snaps()).toBe(false);
    act(() => jest.advanceTimersByTime(600));
    expect(snaps()).toBe(true);
  });

  it('a second tap while the slide runs leaves, though the view has not reached the page yet', () => {
    tapArrow();
    scrollTo(WIDTH * 0.3);
    tapArrow();
    expect(left().pages).toEqual([['/sign_in_up_page']]);
  });

  it('swiping back to the first page makes the next tap slide again rather than leave', () => {
    scrollTo(WIDTH);
    expect(activeDot()).toBe(1);
    scrollTo(WIDTH * 0.4);
    expect(controller().currentPage).toBe(0);
    expect(activeDot()).toBe(0);
    tapArrow();
    expect(controller().currentPage).toBe(1);
    expect(left().pages).toEqual([]);
  });

  describe("the second page's picture", () => {
    const second = () => screen.queryByTestId('walkthrough-page-two-picture');
    const first = () => screen.getByTestId('walkthrough-page-one-picture');

    it.each([
      ['the first picture is in', () => fireEvent(first(), 'load')],
      ['the first picture cannot be drawn', () => fireEvent(first(), 'error')],
      ['the second page is turned to', () => scrollTo(WIDTH)],
    ])('is asked for once %s, not before', (_, event) => {
      expect(second()).toBeNull();
      act(event);
      expect(second()).not.toBeNull();
    });
  });
});
