import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** How long each overlay animates and lives, in milliseconds. */
export const OverlayTimings = {
  messageLife: 3000,
  messageSlide: 1000,
  messageSwipe: 200,
  dialogFade: 150,
  sheetIn: 250,
  sheetOut: 200,
  menuFade: 150,
  tooltipLife: 300_000,
} as const;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type EntryPhase = 'shown' | 'leaving';

interface EntryBase {
  id: number;
  /** Number of pages on the stack when the entry was shown: a page pushed later covers it. */
  depth: number;
  phase: EntryPhase;
  /** Length of the exit animation that is running while `phase` is 'leaving'. */
  leaveMs: number;
  onClosed?: () => void;
}

export interface MessageEntry extends EntryBase {
  kind: 'message';
  text: string;
}

export interface DialogEntry extends EntryBase {
  kind: 'dialog';
  content: ReactNode;
  /** The dialog's name for screen readers. */
  label?: string;
}

export interface SheetEntry extends EntryBase {
  kind: 'sheet';
  content: ReactNode;
  /** A tap on the barrier closes the sheet. */
  isDismissible: boolean;
  /** A downward drag closes the sheet. */
  draggable: boolean;
  /** Barrier opacity (black). */
  barrier: number;
  /** Logical pixels, or radius units. */
  topRadius: number | { r: number };
  /** Inner padding; undefined leaves the content unpadded. */
  padding?: Insets;
  /** The tallest the sheet may be, as a share of the screen height. */
  maxHeightShare: number;
  /**
   * The content lays out its own scrolling (a list of its own, or a scrolled part above a button
   * kept in view) inside the height it is given; otherwise the sheet scrolls it when it is taller.
   */
  ownScroll: boolean;
  /** The sheet's name for screen readers. */
  label?: string;
}

export interface MenuEntry extends EntryBase {
  kind: 'menu';
  /** The control the menu opens from, in window coordinates; null until it has been measured. */
  anchor: Rect | null;
  /** Draws the menu; `anchor` is given relative to the overlay host. */
  content: (close: () => void, anchor: Rect) => ReactNode;
}

export type OverlayEntry = MessageEntry | DialogEntry | SheetEntry | MenuEntry;

export interface TooltipState {
  message: string;
  color: string;
  /** The icon's place in window coordinates; null until it has been measured. */
  anchor: Rect | null;
  depth: number;
}

export interface SheetOptions {
  /** The tallest the sheet may be, as a share of the screen height; 9/16 when absent. */
  maxHeightShare?: number;
  isDismissible?: boolean;
  draggable?: boolean;
  barrier?: number;
  topRadius?: number | { r: number };
  padding?: Insets;
  /** The content scrolls by itself within the sheet's height (see `SheetEntry.ownScroll`). */
  ownScroll?: boolean;
  /** The sheet's name for screen readers, usually its title. */
  label?: string;
}

type Timer = ReturnType<typeof setTimeout>;
type NewEntry = OverlayEntry extends infer E ? (E extends OverlayEntry ? Omit<E, 'id' | 'depth' | 'phase'> : never) : never;

/**
 * The message bars, dialogs, sheets and menus shown over the pages, top-most last. Each entry
 * belongs to the page that was on top when it was shown; a page pushed later hides it, and the
 * entry goes when its page leaves the stack.
 */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  pageDepth = 0;
  tooltip: TooltipState | null = null;

  private nextId = 0;
  private readonly timers = new Map<number, Timer>();
  private tooltipTimer: Timer | undefined;

  /** `depthSource` reads the current number of pages synchronously (0 when there is no navigator). */
  constructor(private readonly depthSource: () => number = () => 0) {
    makeAutoObservable<OverlayStore, 'nextId' | 'timers' | 'tooltipTimer' | 'depthSource'>(this, {
      // Entries are replaced, never changed in place; their content stays exactly what callers gave.
      entries: observableRef,
      nextId: false,
      timers: false,
      tooltipTimer: false,
      depthSource: false,
    });
  }

  /** The entries over the page on top, bottom-most first. */
  get visible(): OverlayEntry[] {
    return this.entries.filter((e) => e.depth === this.pageDepth);
  }

  showMessage(text: string): number {
    const id = this.add({ kind: 'message', text, leaveMs: OverlayTimings.messageSlide });
    this.setTimer(id, OverlayTimings.messageLife, () => this.expireMessage(id));
    return id;
  }

  showDialog(content: ReactNode, onClosed?: () => void, label?: string): number {
    return this.add({ kind: 'dialog', content, label, leaveMs: OverlayTimings.dialogFade, onClosed });
  }

  showSheet(content: ReactNode, options: SheetOptions = {}, onClosed?: () => void): number {
    return this.add({
      kind: 'sheet',
      content,
      isDismissible: options.isDismissible ?? false,
      draggable: options.draggable ?? false,
      barrier: options.barrier ?? 0.5,
      topRadius: options.topRadius ?? 20,
      padding: options.padding,
      maxHeightShare: options.maxHeightShare ?? 9 / 16,
      ownScroll: options.ownScroll ?? false,
      label: options.label,
      leaveMs: OverlayTimings.sheetOut,
      onClosed,
    });
  }

  showMenu(anchor: Rect | null, content: MenuEntry['content']): number {
    return this.add({ kind: 'menu', anchor, content, leaveMs: OverlayTimings.menuFade });
  }

  /** Places a menu once its control has been measured. */
  placeMenu(id: number, anchor: Rect): void {
    this.entries = this.entries.map((e) => (e.id === id && e.kind === 'menu' ? { ...e, anchor } : e));
  }

  /** Closes one entry with its exit animation; false when it is gone or already leaving. */
  close(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase === 'leaving') return false;
    this.leave(entry, entry.leaveMs);
    return true;
  }

  /** Closes the top-most entry over the current page; true when there was one. */
  dismissTop(): boolean {
    this.syncDepth();
    const top = this.topEntry();
    if (!top) return false;
    this.leave(top, top.leaveMs);
    return true;
  }

  /** An upward swipe takes a message bar away at once. */
  swipeAway(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.phase !== 'leaving') this.leave(entry, OverlayTimings.messageSwipe);
  }

  /** Removes every entry and the tooltip, without animation. */
  clearAll(): void {
    const gone = this.entries;
    this.entries = [];
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.hideTooltip();
    for (const e of gone) e.onClosed?.();
  }

  /** The navigator's page count changed: entries of pages that left go at once. */
  setPageDepth(depth: number): void {
    if (depth === this.pageDepth) return;
    this.pageDepth = depth;
    const gone = this.entries.filter((e) => e.depth > depth);
    if (gone.length) {
      for (const e of gone) this.clearTimer(e.id);
      this.entries = this.entries.filter((e) => e.depth <= depth);
      for (const e of gone) e.onClosed?.();
    }
    if (this.tooltip && this.tooltip.depth !== depth) this.hideTooltip();
  }

  showTooltip(message: string, color: string, anchor: Rect | null): void {
    this.syncDepth();
    if (this.tooltipTimer) clearTimeout(this.tooltipTimer);
    this.tooltip = { message, color, anchor, depth: this.pageDepth };
    this.tooltipTimer = setTimeout(() => this.hideTooltip(), OverlayTimings.tooltipLife);
  }

  /** Places the tooltip once its icon has been measured. */
  placeTooltip(anchor: Rect): void {
    if (this.tooltip) this.tooltip = { ...this.tooltip, anchor };
  }

  hideTooltip(): void {
    if (this.tooltipTimer) clearTimeout(this.tooltipTimer);
    this.tooltipTimer = undefined;
    this.tooltip = null;
  }

  private add(fields: NewEntry): number {
    this.syncDepth();
    const id = ++this.nextId;
    this.entries = [...this.entries, { ...fields, id, depth: this.pageDepth, phase: 'shown' } as OverlayEntry];
    return id;
  }

  private topEntry(): OverlayEntry | undefined {
    const shown = this.visible.filter((e) => e.phase !== 'leaving');
    return shown[shown.length - 1];
  }

  private expireMessage(id: number): void {
    this.syncDepth();
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase === 'leaving') return;
    const onTop = this.entries.filter((e) => e.depth === this.pageDepth).at(-1) === entry;
    if (onTop) this.leave(entry, entry.leaveMs);
    else this.remove(id);
  }

  private leave(entry: OverlayEntry, ms: number): void {
    this.entries = this.entries.map((e) => (e.id === entry.id ? { ...e, phase: 'leaving', leaveMs: ms } : e));
    this.setTimer(entry.id, ms, () => this.remove(entry.id));
  }

  private remove(id: number): void {
    this.clearTimer(id);
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    entry.onClosed?.();
  }

  private setTimer(id: number, ms: number, run: () => void): void {
    this.clearTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, ms),
    );
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
  }

  private syncDepth(): void {
    this.setPageDepth(this.depthSource());
  }
}
