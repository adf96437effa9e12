import { makeAutoObservable } from 'mobx';

import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { GetLikeResponse } from '../../../data/network/models/get_like_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { Utils } from '../../../utility/utils';

const LIKE_PAGE_SIZE = 6;

/** The likes tab: who liked the user, six at a time. */
export class LikeController {
  readonly scrollController = new ScrollController();
  readonly likes: PagedList<GetLikeResponse>;

  constructor() {
    this.likes = new PagedList(LIKE_PAGE_SIZE, (offset) => this.loadPage(offset), (like) => like.id);
    makeAutoObservable(this, { scrollController: false, likes: false });
  }

  get likeList(): GetLikeResponse[] {
    return this.likes.items;
  }

  get isLoading(): boolean {
    return this.likes.isLoading;
  }

  /**
   * Every entry into the tab starts again from the first page, at the top, the likes already drawn
   * shown until it is in; the listener is attached once.
   */
  initMethod(): Promise<void> {
    Services.analytics().setCurrentScreen('Like_Screen');
    this.likes.attach(this.scrollController);
    return this.likes.revisit();
  }

  /** Reads the first page ahead while another tab shows. */
  preload(): Promise<void> {
    return this.likes.preload();
  }

  getLikeDetails(): Promise<void> {
    return this.likes.loadMore();
  }

  /** A tap on a liker: their profile, as another user's. */
  openProfile(entry: GetLikeResponse): void {
    void Nav.toNamed('/view_profile_page', {
      appbarTitle: tr('viewProfile'),
      id: entry.user_id ?? 0,
      isViewProfile: '1',
    });
  }

  private async loadPage(offset: number): Promise<PageAnswer<GetLikeResponse>> {
    const result = await new AppRepository().getLike(offset);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') return { kind: 'error', accept: () => Utils.showMessage(result.message) };
    return { kind: 'page', items: result.value ?? [] };
  }
}

declare module '../../../core/container' {
  interface Registered {
    LikeController: LikeController;
  }
}
