import { makeAutoObservable, runInAction } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import type { AppVersionResponse } from '../../../data/network/models/app_version_response';
import { ConnectivityManager } from '../../../data/network/client/connectivity_manager';
import { AppVersionRepository } from '../../../data/network/repository/app_version_repository';
import { deviceType } from '../../../data/network/repository/device_fields';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';

/** How long the splash shows before it opens the first page. */
export const SPLASH_DELAY_MS = 9000;

/** Shows the forced-update dialog: its code comes with the page stack, which hands it over. */
let updateDialog: (() => void) | undefined;

export function provideUpdateDialog(show: () => void): void {
  updateDialog = show;
}

/**
 * Shows the walkthrough outside the page stack, when the root view draws it there: true when it
 * did, false when the walkthrough is to be opened in the stack.
 */
let walkthroughHost: (() => boolean) | undefined;

export function provideWalkthroughHost(show: (() => boolean) | undefined): void {
  walkthroughHost = show;
}

/** The session flags the first page is chosen by; only their presence counts. */
interface StartFlags {
  fromFresh: boolean;
  dashboard: boolean;
}

/** The splash's controller: checks the app version and routes by the session. */
export class SplashController {
  versionList: AppVersionResponse[] = [];
  /** The check found no connection requests may use: the splash shows the offline page until one comes. */
  offline = false;
  /** The check under way, or the last one. */
  versionCheck: Promise<void> = Promise.resolve();
  private checking = false;
  private stopWatching: (() => void) | undefined;

  constructor() {
    makeAutoObservable<SplashController, 'checking' | 'stopWatching'>(this, {
      versionCheck: false,
      checking: false,
      stopWatching: false,
    });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Splash_Screen');
    this.getAppVersion();
  }

  onClose(): void {
    this.unwatch();
  }

  /** Starts the version check; returns at once. */
  getAppVersion(): void {
    this.versionCheck = this.checkVersion();
  }

  private async checkVersion(): Promise<void> {
    const store = StorageManager.instance;
    const flags: StartFlags = {
      fromFresh: store.getFromFresh() !== undefined,
      dashboard: store.getDashboard() !== undefined,
    };
    this.checking = true;
    let result: Awaited<ReturnType<AppVersionRepository['getAppVersion']>>;
    try {
      result = await new AppVersionRepository().getAppVersion(deviceType('android'));
    } catch (e) {
      // Only a broken setting gets here; carry on as after a failed check.
      logger.error('App version check failed', { error: e });
      result = { kind: 'error', message: '' };
    } finally {
      this.checking = false;
    }

    if (result.kind === 'none') {
      // Offline (or signed out, which leaves the splash): try again once a usable connection returns.
      if (!SplashController.splashShows()) return;
      runInAction(() => (this.offline = true));
      this.watchConnection();
      return;
    }
    runInAction(() => (this.offline = false));
    this.unwatch();
    if (result.kind === 'error') {
      this.openFirstPageLater(flags);
      return;
    }

    const installed = Services.appInfo().version();
    const data = result.value.data;
    const list = Array.isArray(data) ? data : data ? [data] : [];
    runInAction(() => this.versionList.push(...list));
    const latest = this.versionList.at(-1);
    logger.debug(`App Version ::: ${installed}`);
    logger.debug(`Api Version List ::: ${latest?.version}`);

    if (!latest) {
      // Nothing published to compare with: carry on as after a failed check.
      this.openFirstPageLater(flags);
    } else if (latest.version !== undefined && latest.version === installed) {
      this.openFirstPageLater(flags);
    } else {
      SplashController.showForcedUpdate();
    }
  }

  private openFirstPageLater(flags: StartFlags): void {
    // The page's code loads while the splash still shows.
    Nav.preload(SplashController.firstPage(flags));
    setTimeout(() => SplashController.openFirstPage(flags), SPLASH_DELAY_MS);
  }

  private static firstPage({ fromFresh, dashboard }: StartFlags) {
    if (!fromFresh) return Routes.walkThrough;
    return dashboard ? Routes.dashboard : Routes.signInUp;
  }

  private static openFirstPage(flags: StartFlags): void {
    const page = SplashController.firstPage(flags);
    if (page === Routes.walkThrough && walkthroughHost?.()) return;
    if (page === Routes.dashboard) Nav.offAllNamed(page, { screen: 0 });
    else Nav.offAllNamed(page);
  }

  private static showForcedUpdate(): void {
    const show = () => {
      if (updateDialog) updateDialog();
      else logger.error('The update dialog has not loaded');
    };
    if (Nav.ref.isReady()) {
      show();
      return;
    }
    // A dialog belongs to the page it shows over: wait for the splash page to be up.
    const stop = Nav.ref.addListener('ready', () => {
      stop();
      show();
    });
    Nav.wantStack();
  }

  /** While the splash shows, a returning connection runs the check again. */
  private watchConnection(): void {
    if (this.stopWatching) return;
    this.stopWatching = Services.connectivity().subscribe((state) => {
      if (!SplashController.splashShows()) {
        this.unwatch();
        return;
      }
      if (!ConnectivityManager.accepts(state) || this.checking) return;
      logger.debug('Connection back on the splash: checking the app version');
      this.getAppVersion();
    });
  }

  private unwatch(): void {
    const stop = this.stopWatching;
    this.stopWatching = undefined;
    stop?.();
  }

  /** The splash is the page on show (or the stack is not up yet, when it will be unless a replace-all waits). */
  private static splashShows(): boolean {
    const route = Nav.currentRoute;
    return route === undefined ? !Nav.resetPending : route === '/';
  }
}

declare module '../../../core/container' {
  interface Registered {
    SplashController: SplashController;
  }
}
