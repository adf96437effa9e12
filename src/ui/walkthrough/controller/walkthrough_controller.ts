import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../app/navigator';
import { Routes } from '../../../app/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { Services } from '../../../platform';
import { PageController } from './page_controller';

/** The walkthrough's page position, and the way out to the sign-in/sign-up choice. */
export class WalkthroughController {
  currentPage = 0;
  pageController!: PageController;

  constructor() {
    makeAutoObservable(this, { pageController: false });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('WalkThrough_Screen');
    this.pageController = new PageController(0);
  }

  onClose(): void {
    this.pageController.dispose();
  }

  /** The page in the middle of the view changed, by a swipe or an animation. */
  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  goToPage(index: number): void {
    this.pageController.animateToPage(index, 500);
  }

  /** The arrow: on to the next page; past the last one, out of the walkthrough at once. */
  next(): void {
    this.currentPage += 1;
    this.goToPage(this.currentPage);
    if (this.currentPage === 2) this.goToNextPage();
  }

  /** Leaves for good: the walkthrough is not shown again while "from_fresh" stays stored. */
  goToNextPage(): void {
    StorageManager.instance.setFromFresh(false);
    Nav.offAllNamed(Routes.signInUp);
  }
}
