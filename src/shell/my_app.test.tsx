import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppTranslation, en } from '../generated';
import { setPlatformService } from '../platform';
import { expectConsole } from '../testing/console_guard';
import { useBackend } from '../testing/recording_server';
import { standInPage } from '../testing/stand_in_page';
import { FIRST_FACES, FONT_START_MS, FONT_WAIT_MS, resetAppFonts } from '../core/fonts';
import { AppRoutes, UnnamedPages } from './app_routes';
import { Get } from '../core/container';
import { changeLocale, installTranslations } from '../core/i18n';
import { resetFirstScreen } from '../core/first_screen';
import { COVER_MAX_MS, FrameworkErrorBoundary, MyApp } from './my_app';
import { Nav } from '../core/navigator';
import { loadScreen, type RouteEntry } from './route_screen';
import { AppStack } from './stack';
import { KeyValueStore } from '../data/local/key_value_store';
import { StorageManager } from '../data/local/storage_manager';
import { MemoryFileSystem, noSecureStorage } from '../testing/fakes';

/** A device whose store has "from_fresh" when `returning`: the splash then skips the walkthrough. */
async function openStore(returning: boolean): Promise<StorageManager> {
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  if (returning) store.setFromFresh(true);
  StorageManager.resetInstance(store);
  return store;
}

let walkthroughHost: (() => boolean) | undefined;
jest.mock('../ui/splash/controller/splash_controller', () => ({
  SplashController: class {},
  provideUpdateDialog: () => {},
  provideWalkthroughHost: (host: (() => boolean) | undefined) => (walkthroughHost = host),
}));

/** The real names and bindings, with pages that only show their name. */
let routes: RouteEntry[] = [];
beforeAll(async () => {
  const entries = [...AppRoutes.pages, ...UnnamedPages];
  const screens = await Promise.all(entries.map(loadScreen));
  routes = entries.map((r, i) => ({ name: r.name, binding: screens[i].binding, page: standInPage(r.name) }));
});
const boom = observable.box(false);
const Bomb = observer(function Bomb() {
  if (boom.get()) throw new Error('render failed');
  return null;
});

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

it('a render error is recorded and the screen starts the app again at "/", in the current language', async () => {
  const crashes: { error: Error; fatal: boolean }[] = [];
  setPlatformService('crashReporting', {
    recordError: (error: Error, o: { fatal: boolean }) => crashes.push({ error, fatal: o.fatal }),
  });
  installTranslations(AppTranslation.translations, 'en');
  Get.reset();
  const { SplashController } = jest.requireMock('../ui/splash/controller/splash_controller');
  Get.put('SplashController', new SplashController());
  const startSplash = Get.find('SplashController');

  render(
    <FrameworkErrorBoundary>
      <Bomb />
      <AppStack initialRoute="/" routes={routes} />
    </FrameworkErrorBoundary>,
  );
  await settle();
  await act(async () => Nav.offAllNamed('/sign_in_up_page'));
  await act(async () => void Nav.toNamed('/sign_in_email_page'));
  await settle();
  expect(Get.isRegistered('LoginController')).toBe(true);

  await act(async () => changeLocale('ger'));
  const { ger, fr } = AppTranslation.translations;
  // React reports the error it caught, and the boundary prints it again before recording it.
  expectConsole('error', /render failed/);
  expectConsole('error', /render failed/);
  await act(async () => runInAction(() => boom.set(true)));
  expect(crashes).toMatchObject([{ fatal: true, error: { message: 'render failed' } }]);
  expect([screen.queryByText(ger.somethingWentWrong), screen.queryByText(ger.getStarted)]).not.toContain(null);
  expect(screen.queryByText(en.somethingWentWrong)).toBeNull();
  // It follows a change of language while it shows.
  await act(async () => changeLocale('fr'));
  expect([screen.queryByText(fr.somethingWentWrong), screen.queryByText(fr.getStarted)]).not.toContain(null);

  runInAction(() => boom.set(false));
  await act(async () => fireEvent.press(screen.getByTestId('app-restart')));
  await settle();
  expect(screen.queryByTestId('app-failed')).toBeNull();
  expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
  expect(Get.isRegistered('LoginController')).toBe(false);
  expect(Get.isRegistered('LoginSignUpController')).toBe(false);
  expect(Get.find('SplashController')).not.toBe(startSplash);
});

const settleNow = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('root view and fonts', () => {
  const settle = settleNow;
  let crashes: Error[];

  beforeAll(() => useBackend('http://127.0.0.1:3999'));

  beforeEach(async () => {
    await openStore(true);
    installTranslations({ en }, 'en');
    jest.useFakeTimers();
    Get.reset();
    resetAppFonts();
    resetFirstScreen();
    crashes = [];
    setPlatformService('analytics', { setCurrentScreen: jest.fn(), logEvent: jest.fn() });
    setPlatformService('crashReporting', { recordError: (e: Error) => crashes.push(e) });
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['never answers', () => new Promise<void>(() => {}), FONT_WAIT_MS, 0],
    // Both loads fail, the first page's faces and then all of them: each is recorded.
    ['fails', () => Promise.reject(new Error('no font file')), 0, 2],
  ])(
    'with a font loader that %s, the splash draws at once and text pages draw after it',
    async (_, load, wait, recorded) => {
      const loader = jest.fn(load);
      setPlatformService('fonts', { load: loader });
      render(<MyApp />);
      await settle();
      expect(screen.getByTestId('splash-image')).toBeTruthy();
      // The faces start once the splash image is in, not before.
      expect(loader).not.toHaveBeenCalled();
      await act(async () => fireEvent(screen.getByTestId('splash-image-image'), 'load'));
      expect(loader).toHaveBeenCalledTimes(1);
      expect(loader).toHaveBeenLastCalledWith(FIRST_FACES);
      // The page stack mounts behind the splash a frame later, opening on the splash too.
      expect(Nav.ref.isReady()).toBe(false);
      await act(async () => void jest.advanceTimersByTime(20));
      await settle();
      expect(Nav.ref.isReady()).toBe(true);
      expect(Nav.currentRoute).toBe('/');

      await act(async () => Nav.offAllNamed('/sign_in_up_page'));
      await settle();
      // A page drawing faces beyond the first page's starts the load of all of them.
      expect(loader).toHaveBeenCalledTimes(2);
      expect(loader).toHaveBeenLastCalledWith(undefined);
      if (wait > 0) {
        expect(screen.getByTestId('font-wait')).toBeTruthy();
        expect(screen.queryByText(en.signIn)).toBeNull();
        await act(async () => void jest.advanceTimersByTime(wait));
        await settle();
      }
      expect(screen.getByText(en.signIn)).toBeTruthy();
      expect(crashes).toHaveLength(recorded);
    },
  );

  it('the walkthrough draws with the first faces; every face follows once it is up', async () => {
    const loader = jest.fn(() => Promise.resolve());
    setPlatformService('fonts', { load: loader });
    render(<MyApp />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('splash-image-image'), 'load'));
    await act(async () => void jest.advanceTimersByTime(20));
    await settle();
    await act(async () => Nav.offAllNamed('/walk_through_page'));
    await settle();
    expect(screen.getAllByText(en.walkThroughTitle1).length).toBeGreaterThan(0);
    expect(loader.mock.calls).toEqual([[FIRST_FACES]]);
    await act(async () => void jest.advanceTimersByTime(2000));
    await settle();
    expect(loader.mock.calls).toEqual([[FIRST_FACES], [undefined]]);
  });

  it('the first splash, with its controller, stays over the stack until the stack splash has its image', async () => {
    setPlatformService('fonts', { load: () => Promise.resolve() });
    const { SplashController } = jest.requireMock('../ui/splash/controller/splash_controller');
    const controller = Get.put('SplashController', new SplashController());
    render(<MyApp />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('splash-image-image'), 'load'));
    await act(async () => void jest.advanceTimersByTime(20));
    await settle();
    expect(Nav.currentRoute).toBe('/');
    // Both are up: the stack's splash under the first one, which now covers it and takes no touch.
    expect(screen.getByTestId('splash-cover-image')).toBeTruthy();
    expect(screen.getByTestId('page-/')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('splash-image-image'), 'load'));
    expect(screen.getByTestId('splash-cover-image')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(40));
    expect(screen.queryByTestId('splash-cover-image')).toBeNull();
    expect(screen.getAllByTestId('splash-image')).toHaveLength(1);
    expect(Get.find('SplashController')).toBe(controller);
  });

  it.each([
    ['the stack leaves "/" first', async () => Nav.offAllNamed('/sign_in_up_page')],
    ['its image never loads', async () => void jest.advanceTimersByTime(COVER_MAX_MS)],
  ])('the cover goes when %s', async (_, step) => {
    setPlatformService('fonts', { load: () => Promise.resolve() });
    render(<MyApp />);
    await settle();
    await act(async () => void jest.advanceTimersByTime(FONT_START_MS));
    await settle();
    expect(Nav.ref.isReady()).toBe(true);
    expect(screen.getByTestId('splash-cover-image')).toBeTruthy();
    await act(step);
    await act(async () => void jest.advanceTimersByTime(40));
    expect(screen.queryByTestId('splash-cover-image')).toBeNull();
  });

  it('without a splash image the faces start a little later; a page with text waits for them', async () => {
    let loaded!: () => void;
    setPlatformService('fonts', { load: () => new Promise<void>((r) => (loaded = r)) });
    render(<MyApp />);
    await settle();
    await act(async () => void jest.advanceTimersByTime(FONT_START_MS));
    await act(async () => Nav.offAllNamed('/sign_in_up_page'));
    await settle();
    expect(screen.queryByText(en.signIn)).toBeNull();
    await act(async () => loaded());
    await settle();
    expect(screen.getByText(en.signIn)).toBeTruthy();
  });
});

describe('a first visit', () => {
  const settle = settleNow;
  let store: StorageManager;

  beforeAll(() => useBackend('http://127.0.0.1:3999'));

  beforeEach(async () => {
    store = await openStore(false);
    installTranslations({ en }, 'en');
    jest.useFakeTimers();
    Get.reset();
    resetAppFonts();
    resetFirstScreen();
    setPlatformService('analytics', { setCurrentScreen: jest.fn(), logEvent: jest.fn() });
    setPlatformService('fonts', { load: () => Promise.resolve() });
    render(<MyApp />);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('splash-image-image'), 'load'));
    await act(async () => void jest.advanceTimersByTime(FONT_START_MS));
    await settle();
  });

  afterEach(() => jest.useRealTimers());

  const walkthroughShown = () => screen.queryByTestId('page-/walk_through_page') !== null;

  it('has no page stack behind the splash; the walkthrough shows outside it, and leaving it opens the stack', async () => {
    expect(Nav.ref.isReady()).toBe(false);
    let hosted = false;
    await act(async () => void (hosted = walkthroughHost!()));
    expect(hosted).toBe(true);
    expect(walkthroughShown()).toBe(true);
    expect(screen.queryByTestId('splash-cover-image')).toBeNull();
    expect(screen.queryByTestId('page-/')).toBeNull();
    // Its first frame is up: the page layer comes, still without a stack until a page needs one.
    await act(async () => void jest.advanceTimersByTime(40));
    await settle();
    expect(Nav.ref.isReady()).toBe(false);
    expect(Get.isRegistered('WalkthroughController')).toBe(true);

    await act(async () => fireEvent.press(screen.getByText(en.skip)));
    await settle();
    expect(Nav.currentRoute).toBe('/sign_in_up_page');
    expect(walkthroughShown()).toBe(false);
    expect(Get.isRegistered('WalkthroughController')).toBe(false);
    expect(store.getFromFresh()).toBe(false);
  });

  it('a leave asked for before the pages have loaded shows a ring over the walkthrough until they have', async () => {
    let offline = true;
    let failed = 0;
    jest.doMock('./page_layer', () => {
      if (offline) {
        failed++;
        throw new Error('offline');
      }
      return jest.requireActual('./page_layer');
    });
    try {
      await act(async () => void walkthroughHost!());
      await act(async () => fireEvent.press(screen.getByText(en.skip)));
      await settle();
      expect(failed).toBe(1);
      expect(walkthroughShown()).toBe(true);
      expect(screen.getByTestId('loading-veil')).toBeTruthy();

      offline = false;
      await act(async () => void jest.advanceTimersByTime(2000));
      await settle();
      expect(Nav.currentRoute).toBe('/sign_in_up_page');
      expect(walkthroughShown()).toBe(false);
      expect(screen.queryByTestId('loading-veil')).toBeNull();
    } finally {
      jest.dontMock('./page_layer');
    }
  });

  it('a dialog over the splash brings the stack at once, and the walkthrough then opens in it', async () => {
    await act(async () => Nav.wantStack());
    await settle();
    expect(Nav.currentRoute).toBe('/');
    let hosted = true;
    await act(async () => void (hosted = walkthroughHost!()));
    expect(hosted).toBe(false);
    expect(walkthroughShown()).toBe(false);
  });
});
