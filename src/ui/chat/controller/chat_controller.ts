import { makeAutoObservable } from 'mobx';

export type ChatCall =
  | { method: 'initMethod'; isProfileMatch: boolean; profileId: string }
  | { method: 'checkSocketConnection' }
  | { method: 'getConversation'; reset: boolean; offset: number };

/**
 * The chat tab: the conversation list, or the match screen for one user. This first version
 * holds the mode and the paging offset and records what it was asked to do.
 */
export class ChatController {
  /** The match screen shows instead of the conversation list. */
  isProfileMatch = false;
  offset = 0;
  calls: ChatCall[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** The conversation list (false), or the match screen for `profileId` (true). */
  initMethod(isProfileMatch: boolean, profileId: string): void {
    this.isProfileMatch = isProfileMatch;
    this.calls.push({ method: 'initMethod', isProfileMatch, profileId });
  }

  checkSocketConnection(): void {
    this.calls.push({ method: 'checkSocketConnection' });
  }

  /** Reads a page of conversations; `reset` replaces the list with it. */
  getConversation(reset: boolean): void {
    this.calls.push({ method: 'getConversation', reset, offset: this.offset });
  }
}
