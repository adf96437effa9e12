import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { KeyDownEvent } from 'react-native';

import type { Accessibility } from './types';

type KeyEvent = ReactKeyboardEvent<HTMLElement>;

/** A view's key handler: react-native-web hands it the DOM's keyboard event, not the native one its props name. */
function onKeyDown(handle: (event: KeyEvent) => void) {
  return { onKeyDown: (event: KeyDownEvent) => handle(event as unknown as KeyEvent) };
}

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

/** Elements that can take the focus by Tab. */
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function shown(el: Element): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && shown(el),
  );
}

function focusInto(root: HTMLElement, last = false): void {
  const stops = tabbables(root);
  const target = (last ? stops.at(-1) : stops[0]) ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

let labelIds = 0;

/** A dialog without a name of its own is named by its heading, or else by its first text. */
function nameDialog(root: HTMLElement): void {
  if (
    root.getAttribute('role') !== 'dialog' ||
    root.hasAttribute('aria-label') ||
    root.hasAttribute('aria-labelledby')
  ) {
    return;
  }
  const title =
    root.querySelector<HTMLElement>('[role="heading"]') ??
    [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].find((el) => el.textContent?.trim());
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++labelIds}`;
  root.setAttribute('aria-labelledby', title.id);
}

interface Holder {
  root: HTMLElement;
  opener: Element | null;
  onEscape?: () => void;
}

/** Open holders, the top-most last. */
const holders: Holder[] = [];
let listening = false;

/** The top-most holder on screen: one on a page that another page covers holds nothing. */
function top(): Holder | undefined {
  for (let i = holders.length - 1; i >= 0; i--) if (shown(holders[i].root)) return holders[i];
  return undefined;
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Captured, so that a field that stops its key events cannot let Tab out.
  document.addEventListener(
    'keydown',
    (event) => {
      const holder = top();
      if (!holder || event.defaultPrevented) return;
      if (event.key === 'Escape' && holder.onEscape) {
        event.preventDefault();
        holder.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(holder.root);
      const active = document.activeElement;
      const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
      if (stops.length === 0) {
        event.preventDefault();
        focusInto(holder.root);
      } else if (event.shiftKey && at <= 0) {
        event.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
        event.preventDefault();
        stops[0].focus();
      }
    },
    true,
  );
  // The focus reached outside by a click or by script goes back in.
  document.addEventListener(
    'focusin',
    (event) => {
      const holder = top();
      if (holder && event.target instanceof Node && !holder.root.contains(event.target)) focusInto(holder.root);
    },
    true,
  );
}

function pageEntry(testID: string): HTMLElement | undefined {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`)].filter(shown);
  return found.at(-1);
}

let pendingPage: number | undefined;
/** Frames a new page may take to appear (its code may still be on the way). */
const PAGE_FRAMES = 90;

export const a11y = {
  spacePress: (onPress: () => void) =>
    onKeyDown((event) => {
      if (!isSpace(event.key) || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    }),

  holderRole: 'group',

  keyPress: (onPress: () => void) => ({
    tabIndex: 0 as const,
    ...onKeyDown((event) => {
      if ((event.key !== 'Enter' && !isSpace(event.key)) || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    }),
  }),

  arrowKeys: (onLeft: () => void, onRight: () => void) =>
    onKeyDown((event) => {
      if ((event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') || event.target !== event.currentTarget) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      if (event.repeat) return;
      if (event.key === 'ArrowLeft') onLeft();
      else onRight();
    }),

  actionKeyIsEnter: true,

  focusNextField(from) {
    if (typeof document === 'undefined' || !(from instanceof HTMLElement)) return false;
    const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]), textarea')].filter(
      (el) => el === from || (!el.disabled && !el.readOnly && el.tabIndex >= 0 && !el.closest('[inert]') && shown(el)),
    );
    const next = fields[fields.indexOf(from as HTMLInputElement) + 1];
    next?.focus();
    return next !== undefined;
  },

  holdFocus(container, options) {
    if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => {};
    listen();
    const holder: Holder = { root: container, opener: document.activeElement, onEscape: options?.onEscape };
    holders.push(holder);
    nameDialog(container);
    if (!container.contains(document.activeElement)) focusInto(container);
    return () => {
      const at = holders.indexOf(holder);
      if (at >= 0) holders.splice(at, 1);
      const active = document.activeElement;
      const lost = !active || active === document.body || container.contains(active) || !active.isConnected;
      const below = top();
      if (!lost) return;
      const opener = holder.opener;
      if (
        opener instanceof HTMLElement &&
        opener.isConnected &&
        shown(opener) &&
        (!below || below.root.contains(opener))
      ) {
        opener.focus({ preventScroll: true });
      } else if (below) {
        focusInto(below.root);
      }
    };
  },

  focusPage(testID) {
    if (typeof document === 'undefined') return;
    if (pendingPage !== undefined) cancelAnimationFrame(pendingPage);
    let frames = 0;
    const attempt = () => {
      pendingPage = undefined;
      const page = pageEntry(testID);
      if (!page) {
        if (++frames < PAGE_FRAMES) pendingPage = requestAnimationFrame(attempt);
        return;
      }
      const active = document.activeElement;
      const placed = active && active !== document.body && (page.contains(active) || top()?.root.contains(active));
      if (placed) return;
      const heading = [...page.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')].find(shown) ?? page;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    };
    pendingPage = requestAnimationFrame(attempt);
  },

  focusedByKeyboard(event) {
    const target = (event as { target?: unknown } | null)?.target;
    return target instanceof Element && target.matches(':focus-visible');
  },

  setDocumentLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies Accessibility;
