import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { BlogResponse } from '../../../data/network/models/blog_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { Utils } from '../../../utility/utils';

const BLOG_PAGE_SIZE = 6;

/** The blog tab: the articles as cards, six more at each end of the grid. */
export class BLogController {
  readonly scrollController = new ScrollController();
  readonly blogs: PagedList<BlogResponse>;

  constructor() {
    this.blogs = new PagedList(BLOG_PAGE_SIZE, (offset) => this.loadPage(offset), (blog) => blog.id);
    makeAutoObservable(this, { scrollController: false, blogs: false });
  }

  get blogList(): BlogResponse[] {
    return this.blogs.items;
  }

  get isLoading(): boolean {
    return this.blogs.isLoading;
  }

  /** Each entry reads the first page again, at the top; the cards already drawn stay until it is in. */
  initMethod(): Promise<void> {
    const loaded = this.blogs.revisit();
    this.addBlog();
    Services.analytics().setCurrentScreen('Blog_Screen');
    return loaded;
  }

  /** Reads the first page ahead while another tab shows. */
  preload(): Promise<void> {
    return this.blogs.preload();
  }

  /** The first page again, from an empty grid. */
  getBlog(): Promise<void> {
    return this.blogs.restart();
  }

  /** The paging listener; the list holds one at most. */
  addBlog(): void {
    this.blogs.attach(this.scrollController);
  }

  blogDetails(blogId: number): void {
    Services.analytics().logEvent('Blog_Details_Button_Pressed');
    void Nav.toNamed('/blog_details_page', { blogId });
  }

  private async loadPage(offset: number): Promise<PageAnswer<BlogResponse>> {
    const result = await new AppRepository().getBlog(offset);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') return { kind: 'error', accept: () => Utils.showMessage(result.message) };
    return { kind: 'page', items: result.value ?? [] };
  }
}

declare module '../../../core/container' {
  interface Registered {
    BLogController: BLogController;
  }
}
