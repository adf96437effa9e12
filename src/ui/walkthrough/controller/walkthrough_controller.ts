import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { Services } from '../../../platform';

/** The walkthrough's page position, and the way out to the sign-in/sign-up choice. */
export class WalkthroughController {
  currentPage = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('WalkThrough_Screen');
  }

  /** The page in the middle of the view changed, by a swipe or an animation. */
  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  /**
   * The arrow: on to the next page, returned for the view to slide to; past the last one, out of
   * the walkthrough at once.
   */
  next(): number {
    this.currentPage += 1;
    if (this.currentPage === 2) this.goToNextPage();
    return this.currentPage;
  }

  /** Leaves for good: the walkthrough is not shown again while "from_fresh" stays stored. */
  goToNextPage(): void {
    StorageManager.instance.setFromFresh(false);
    Nav.offAllNamed(Routes.signInUp);
  }
}

declare module '../../../core/container' {
  interface Registered {
    WalkthroughController: WalkthroughController;
  }
}
