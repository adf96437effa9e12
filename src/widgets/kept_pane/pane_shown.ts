import { createContext, useContext } from 'react';

/** Whether a kept pane is shown, read and followed without drawing what it holds again. */
export class PaneVisibility {
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor(private value: boolean) {}

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const ALWAYS_SHOWN = new PaneVisibility(true);

/**
 * Not shown inside a pane that stays drawn while hidden (a dashboard tab not selected): what it
 * holds asks for nothing and reacts to nothing until it is shown again. The value stays the same
 * for the pane's life, so that a switch draws nothing again through it.
 */
export const PaneShown = createContext<PaneVisibility>(ALWAYS_SHOWN);

/** The pane around: read `shown` when needed, or follow it with `subscribe`. */
export function usePaneShown(): PaneVisibility {
  return useContext(PaneShown);
}
