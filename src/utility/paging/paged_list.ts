import { makeAutoObservable, observableRef } from 'mobx';

import { tr } from '../../core/i18n';
import { logger } from '../../core/logger';
import { Overlay } from '../overlay/overlay';
import { whenIdle } from '../when_idle';
import { END_TOLERANCE_PX, type ScrollController, type ScrollMetrics } from './scroll_controller';

/** One page as the loader got it: its rows, an error the caller has handled, or nothing at all. */
export type PageAnswer<T> =
  | { kind: 'page'; items: T[]; /** Runs when the page is taken, never for a superseded one. */ accept?: () => void }
  | { kind: 'error'; accept?: () => void }
  | { kind: 'none' };

export type PageLoader<T> = (offset: number, paging: boolean) => Promise<PageAnswer<T>>;

/** A row's identity; rows without one are never taken for repeats. */
export type RowId = string | number | undefined;

/** Whether two rows hold the same values field by field (dates by their time). */
export function sameFields(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => {
    const x = (a as Record<string, unknown>)[k];
    const y = (b as Record<string, unknown>)[k];
    if (x === y) return true;
    return x instanceof Date && y instanceof Date && x.getTime() === y.getTime();
  });
}

/** How long a list shown again waits, after its next frame, for an idle moment to read its first page. */
const REFRESH_WAIT_MS = 100;

/** Resolves once the next frame is drawn and the app is idle, or `REFRESH_WAIT_MS` after that frame. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => whenIdle(resolve, REFRESH_WAIT_MS)));
}

/** A page as it was answered: its rows (less those removed since) and whether it came empty. */
interface HeldPage<T> {
  rows: T[];
  empty: boolean;
}

/**
 * A list paged by offset. `reload` starts again from the first page and replaces the rows when its
 * answer is in; `loadMore` asks for the next page. An answer to a request made before the latest
 * reload is dropped, and pages take their place by offset whatever order they arrive in. The rows
 * shown run from the first page up to the first page not in yet: a page that failed is asked for
 * again by the next `loadMore`, and the pages after it wait until it is in. Only an empty page
 * ends the paging. With `idOf`, a row whose id an earlier row holds is dropped: offset paging over
 * a list that grows at its top hands some rows again.
 *
 * Attached to a scroll controller, the list asks for the next page when the position arrives at
 * the end (within a pixel), and while the rows do not fill the view; only while the view is shown.
 */
export class PagedList<T> {
  /**
   * The rows shown. A further page is appended to the array in place, not copied with it (a long
   * list would copy every row for every page): `version` changes whenever the rows do, appended or
   * replaced, and a view that keeps the array itself reads it to know when to draw again.
   */
  items: T[] = [];
  version = 0;
  offset = 0;
  /** The first load is pending. */
  isLoading = true;
  isLoadingMore = false;
  isLastPage = false;

  private generation = 0;
  private pages = new Map<number, HeldPage<T>>();
  /** Offsets of further pages that failed while a later one was asked for: asked for first. */
  private failed = new Set<number>();
  private atEnd = false;
  private attached: ScrollController | undefined;
  /** The rows shown are kept from an earlier showing; the first page is not in yet. */
  private seeded = false;
  /**
   * What `items` was built from, while it still is: the offset after the last page in it and the
   * ids it holds. A page at or after that offset is then appended to the rows, not built again with them.
   */
  private built: { items: T[]; through: number; seen: Set<string | number> } | undefined;

  constructor(
    readonly pageSize: number,
    private readonly load: PageLoader<T>,
    private readonly idOf?: (item: T) => RowId,
  ) {
    makeAutoObservable<
      PagedList<T>,
      'load' | 'idOf' | 'built' | 'attached' | 'atEnd' | 'pages' | 'failed' | 'generation' | 'seeded'
    >(this, {
      // A plain array is cheaper to read than an observable one; appends in place bump `version`.
      items: observableRef,
      load: false,
      idOf: false,
      built: false,
      keyOf: false,
      attached: false,
      atEnd: false,
      pages: false,
      failed: false,
      generation: false,
      seeded: false,
    });
  }

  /** The row's key in a list view: its id, or its place for a row without one. */
  readonly keyOf = (item: T, index: number): string => {
    const id = this.idOf?.(item);
    return id === undefined ? `#${index}` : String(id);
  };

  /** Loads the first page again; the rows stay until it is in. */
  reload(): Promise<void> {
    this.generation += 1;
    this.pages = new Map();
    this.failed = new Set();
    this.offset = 0;
    return this.fetch(0, false);
  }

  /**
   * Empties the rows and loads the first page as a new list would, the first-load state meanwhile,
   * scrolled to its top.
   */
  restart(): Promise<void> {
    this.seeded = false;
    this.items = [];
    this.version += 1;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.isLastPage = false;
    this.atEnd = false;
    this.attached?.jumpTo(0);
    return this.reload();
  }

  /**
   * A list shown again: loads the first page as `restart` does, scrolled to its top, but the rows
   * already drawn stay until that page is in, and it is asked for once they are on screen and the
   * app is idle; no further page before it. An empty list restarts.
   */
  async revisit(): Promise<void> {
    if (this.items.length === 0) return this.restart();
    this.isLoadingMore = false;
    this.atEnd = false;
    // Kept rows until the first page is in: no further page is asked for meanwhile, not even by
    // the move to the top.
    this.seeded = true;
    this.attached?.jumpTo(0);
    // Answers to what was asked for before are dropped from now on.
    this.generation += 1;
    const generation = this.generation;
    await afterNextFrame();
    // A reload or restart meanwhile has asked already.
    if (generation === this.generation) return this.reload();
  }

  /**
   * Reads the first page ahead, for a list not shown yet that holds no rows: a failed or missing
   * answer leaves the list in its first-load state and says nothing, so that showing the list
   * loads it as usual.
   */
  preload(): Promise<void> {
    if (this.items.length > 0) return Promise.resolve();
    this.generation += 1;
    this.pages = new Map();
    this.failed = new Set();
    this.offset = 0;
    return this.fetch(0, false, true);
  }

  /** Answers to the requests in flight will be dropped. */
  supersede(): void {
    this.generation += 1;
    this.isLoadingMore = false;
  }

  /** Asks again for the first page that failed, else for the page after the last one asked for, unless paging has ended. */
  loadMore(): Promise<void> {
    if (this.isLastPage) return Promise.resolve();
    this.isLoadingMore = true;
    const retry = Math.min(...this.failed);
    if (Number.isFinite(retry)) {
      this.failed.delete(retry);
      return this.fetch(retry, true);
    }
    this.offset += this.pageSize;
    return this.fetch(this.offset, true);
  }

  /** Takes the rows `gone` picks out of the list and of every page held. */
  removeWhere(gone: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !gone(item));
    this.version += 1;
    for (const page of this.pages.values()) page.rows = page.rows.filter((item) => !gone(item));
    // A later page may hand a removed row again: the rows are built afresh then.
    this.built = undefined;
  }

  /**
   * Shows rows kept from an earlier showing of the same list at once, in place of the first-load
   * state, until the first page replaces them; no further page is asked for meanwhile.
   */
  seed(items: T[]): void {
    this.items = items;
    this.version += 1;
    this.isLoading = false;
    this.seeded = true;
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
    // A list under another page is not scrolled by anyone: it waits until it is shown again.
    if (!m.shown) return;
    // Only a measured view can tell whether the rows fill it.
    const fits = m.viewportExtent > 0 && m.maxScrollExtent <= END_TOLERANCE_PX && this.items.length > 0;
    const atEnd = m.maxScrollExtent > END_TOLERANCE_PX && m.maxScrollExtent - m.pixels <= END_TOLERANCE_PX;
    const arrived = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    if (this.isLoading || this.isLastPage || this.seeded) return;
    // A page shorter than the view cannot be scrolled to its end: ask for more while it fits.
    if (arrived || (fits && !this.isLoadingMore)) void this.loadMore();
  }

  private async fetch(offset: number, paging: boolean, quiet = false): Promise<void> {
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
    if (quiet && answer.kind === 'error') return;
    answer.accept?.();
    this.take(offset, paging, answer);
  }

  private take(offset: number, paging: boolean, answer: Exclude<PageAnswer<T>, { kind: 'none' }>): void {
    if (offset === 0) this.seeded = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    if (answer.kind === 'error') {
      // The page is asked for again: as the next page when it was the last one asked for, else
      // before any further one. A failed first page leaves the rows shown as they are.
      if (!paging) this.failed.add(offset);
      else if (offset === this.offset) this.offset -= this.pageSize;
      else this.failed.add(offset);
      return;
    }
    this.pages.set(offset, { rows: answer.items, empty: answer.items.length === 0 });
    if (!this.pages.has(0)) return;
    const built = this.built;
    if (built !== undefined && built.items === this.items && offset >= built.through) {
      // A page after those the rows were built from: appended to them, in the same array unless it
      // is empty (an empty list and a list with rows differ for every reader).
      this.show(this.items.length > 0 ? this.items : [], built.through, built.seen);
      return;
    }
    // The rows of the pages in, from the first: a row equal to the one shown under its id stays
    // that object, so a view drawn from it is kept.
    const shown = new Map<string | number, T>();
    for (const item of this.items) {
      const id = this.idOf?.(item);
      if (id !== undefined) shown.set(id, item);
    }
    this.show([], 0, new Set(), shown);
  }

  /**
   * Shows `items` followed by the rows of the pages from `from` on, up to a gap; `seen` holds the
   * ids in `items`, and a row seen before is a repeat. A row equal to its id's in `shown` stays that one.
   */
  private show(items: T[], from: number, seen: Set<string | number>, shown?: Map<string | number, T>): void {
    let last = false;
    let at = from;
    for (; this.pages.has(at) && !last; at += this.pageSize) {
      const page = this.pages.get(at)!;
      last = page.empty;
      for (const item of page.rows) {
        const id = this.idOf?.(item);
        if (id !== undefined && seen.has(id)) continue;
        if (id !== undefined) seen.add(id);
        const before = id === undefined ? undefined : shown?.get(id);
        items.push(before !== undefined && sameFields(before, item) ? before : item);
      }
    }
    this.items = items;
    this.version += 1;
    this.built = { items, through: at, seen };
    this.isLastPage = last;
    // New rows change the extent: the end is to be reached again.
    this.atEnd = false;
  }
}
