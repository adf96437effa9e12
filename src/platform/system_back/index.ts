import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

type Handler = () => boolean | null | undefined;
const handlers: Handler[] = [];

// The browser's BackHandler only warns; this one keeps its listeners and lets the Back button call them.
const backHandler = BackHandler as unknown as {
  addEventListener: (type: string, handler: Handler) => { remove: () => void };
};
backHandler.addEventListener = (_type, handler) => {
  handlers.push(handler);
  return {
    remove: () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
};

function runHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** Marks the history entry that the Back button takes away, so that it stays in the app. */
const MARK = 'appBack';

function marked(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export const systemBack = {
  install({ fallback, onEscape }) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    if (!marked()) window.history.pushState({ [MARK]: true }, '');
    const onPopState = () => {
      if (marked()) return;
      if (runHandlers() || fallback()) {
        window.history.pushState({ [MARK]: true }, '');
        return;
      }
      // At the bottom of the stack the back leaves the app, as on a phone.
      window.removeEventListener('popstate', onPopState);
      window.history.back();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && onEscape()) event.preventDefault();
    };
    window.addEventListener('popstate', onPopState);
    // Captured: fields stop their key events from bubbling.
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  },
} satisfies SystemBack;
