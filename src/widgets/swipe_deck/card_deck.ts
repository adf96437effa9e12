/** The swipe card deck's items and position, apart from any drawing. */

export type Decision = 'like' | 'pass';

/** Share of the card's width a drag must pass to decide. */
const SWIPE_THRESHOLD = 0.15;

/** What a drag that ended at (dx, dy) decides, for a card `width` wide; undefined springs back. */
export function dragDecision(dx: number, _dy: number, width: number): Decision | undefined {
  'worklet';
  if (!(width > 0)) return undefined;
  if (dx > width * SWIPE_THRESHOLD) return 'like';
  if (dx < -width * SWIPE_THRESHOLD) return 'pass';
  return undefined;
}

/** One card: its content, its two actions, and the decision, set once. */
export class DeckItem<T> {
  decision: Decision | undefined = undefined;

  constructor(
    readonly content: T,
    private readonly likeAction: () => void,
    private readonly passAction: () => void,
  ) {}

  /** Sets the decision and runs its action; an item already decided ignores it. */
  decide(decision: Decision): boolean {
    if (this.decision !== undefined) return false;
    this.decision = decision;
    if (decision === 'like') this.likeAction();
    else this.passAction();
    return true;
  }
}

/** A position over a list of items: the front card and the one behind it. */
export class CardDeck<T> {
  currentIndex = 0;
  nextIndex = 1;

  constructor(readonly items: readonly DeckItem<T>[]) {}

  get current(): DeckItem<T> | undefined {
    return this.items[this.currentIndex];
  }

  get next(): DeckItem<T> | undefined {
    return this.items[this.nextIndex];
  }

  /** The front card has left: move on; the following item and its index, or undefined at the end. */
  advance(): { item: DeckItem<T>; index: number } | undefined {
    this.currentIndex += 1;
    this.nextIndex = this.currentIndex + 1;
    const item = this.items[this.currentIndex];
    return item ? { item, index: this.currentIndex } : undefined;
  }
}
