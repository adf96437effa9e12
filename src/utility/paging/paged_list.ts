import { makeAutoObservable } from 'mobx';

import { tr } from '../../app/i18n';
import { logger } from '../logger';
import { Overlay } from '../overlay/overlay';
import { END_TOLERANCE_PX, type ScrollController, type ScrollMetrics } from './scroll_controller';

/** One page as the loader got it: its rows, an error the caller has handled, or nothing at all. */
export type PageAnswer<T> =
  | { kind: 'page'; items: T[]; /** Runs when the page is taken, never for a superseded one. */ accept?: () => void }
  | { kind: 'error'; accept?: () => void }
  | { kind: 'none' };

export type PageLoader<T> = (offset: number, paging: boolean) => Promise<PageAnswer<T>>;

/**
 * A list paged by offset. `reload` starts again from the first page and replaces the rows when its
 * answer is in; `loadMore` asks for the next page. An answer to a request made before the latest
 * reload is dropped, and pages take their place by offset whatever order they arrive in. Only an
 * empty page ends the paging.
 *
 * Attached to a scroll controller, the list asks for the next page when the position arrives at
 * the end (within a pixel), and while the rows do not fill the view.
 */
export class PagedList<T> {
  items: T[] = [];
  offset = 0;
  /** The first load is pending. */
  isLoading = true;
  isLoadingMore = false;
  isLastPage = false;

  private generation = 0;
  private pages = new Map<number, T[]>();
  private atEnd = false;
  private attached: ScrollController | undefined;

  constructor(
    readonly pageSize: number,
    private readonly load: PageLoader<T>,
  ) {
    makeAutoObservable<PagedList<T>, 'load' | 'attached' | 'atEnd' | 'pages' | 'generation'>(this, {
      load: false,
      attached: false,
      atEnd: false,
      pages: false,
      generation: false,
    });
  }

  /** Loads the first page again; the rows stay until it is in. */
  reload(): Promise<void> {
    this.generation += 1;
    this.pages = new Map();
    this.offset = 0;
    return this.fetch(0, false);
  }

  /** Empties the rows and loads the first page as a new list would, the first-load state meanwhile. */
  restart(): Promise<void> {
    this.items = [];
    this.isLoading = true;
    this.isLoadingMore = false;
    this.isLastPage = false;
    this.atEnd = false;
    return this.reload();
  }

  /** Answers to the requests in flight will be dropped. */
  supersede(): void {
    this.generation += 1;
    this.isLoadingMore = false;
  }

  /** Asks for the page after the last one asked for, unless paging has ended. */
  loadMore(): Promise<void> {
    if (this.isLastPage) return Promise.resolve();
    this.isLoadingMore = true;
    this.offset += this.pageSize;
    return this.fetch(this.offset, true);
  }

  /** Takes the rows `gone` picks out of the list and of every page held. */
  removeWhere(gone: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !gone(item));
    for (const [offset, rows] of this.pages) this.pages.set(offset, rows.filter((item) => !gone(item)));
  }

  /** The first load will not happen (nothing to load yet): shows the empty list. */
  settleEmpty(): void {
    this.isLoading = false;
  }

  /** Listens to the list's scrolling, once for the list's life. */
  attach(scroll: ScrollController): void {
    if (this.attached) return;
    this.attached = scroll;
    scroll.addListener((m) => this.onScroll(m));
  }

  private onScroll(m: ScrollMetrics): void {
    // Only a measured view can tell whether the rows fill it.
    const fits = m.viewportExtent > 0 && m.maxScrollExtent <= END_TOLERANCE_PX && this.items.length > 0;
    const atEnd = m.maxScrollExtent > END_TOLERANCE_PX && m.maxScrollExtent - m.pixels <= END_TOLERANCE_PX;
    const arrived = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    if (this.isLoading || this.isLastPage) return;
    // A page shorter than the view cannot be scrolled to its end: ask for more while it fits.
    if (arrived || (fits && !this.isLoadingMore)) void this.loadMore();
  }

  private async fetch(offset: number, paging: boolean): Promise<void> {
    const generation = this.generation;
    let answer: PageAnswer<T>;
    try {
      answer = await this.load(offset, paging);
    } catch (error) {
      // A loader that fails outright is a failed page: the list can ask for it again.
      logger.warn('A page did not load', { error });
      answer = { kind: 'error', accept: () => Overlay.showMessage(tr('somethingWentWrong')) };
    }
    if (generation !== this.generation || answer.kind === 'none') return;
    answer.accept?.();
    this.take(offset, paging, answer);
  }

  private take(offset: number, paging: boolean, answer: Exclude<PageAnswer<T>, { kind: 'none' }>): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    if (answer.kind === 'error') {
      // The page can be asked for again.
      if (paging && offset === this.offset) this.offset -= this.pageSize;
      return;
    }
    this.pages.set(offset, answer.items);
    const offsets = [...this.pages.keys()].sort((a, b) => a - b);
    if (this.pages.has(0)) this.items = offsets.flatMap((o) => this.pages.get(o)!);
    this.isLastPage = this.pages.get(offsets[offsets.length - 1])!.length === 0;
    // New rows change the extent: the end is to be reached again.
    this.atEnd = false;
  }
}
