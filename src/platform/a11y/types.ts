/** Keyboard, focus and document-language support that only some platforms have. */
export interface Accessibility {
  /**
   * Props for a pressable that is not a plain button (a checkbox, radio, tab, chip or menu item):
   * Space presses it too, as Enter already does. Empty where there is no keyboard.
   */
  spacePress(onPress: () => void): object;
  /**
   * The role of a pressable that holds other controls: a group in a browser, where a button may
   * hold no other control; a button on phones, whose screen readers offer the inner ones as actions.
   */
  readonly holderRole: 'group' | 'button';
  /** Props that make a plain view a keyboard stop that Enter and Space press. */
  keyPress(onPress: () => void): object;
  /** Props by which a focused view answers the left and right arrow keys. Empty where there is no keyboard. */
  arrowKeys(onLeft: () => void, onRight: () => void): object;
  /**
   * Whether a text field's action key is a keyboard's Enter. Where it is not (an on-screen
   * keyboard's action key), that key leaves a single-line field, which closes the keyboard.
   */
  readonly actionKeyIsEnter: boolean;
  /** Moves the focus from the text field `from` to the next one on screen; false when there is none. */
  focusNextField(from: unknown): boolean;
  /**
   * Keeps the keyboard focus inside `container` (a host view) while it is the top-most holder,
   * after moving it there; Escape inside runs `onEscape` when given. The returned release hands
   * the focus back to what held it before, when the focus was left nowhere or inside `container`.
   */
  holdFocus(container: unknown, options?: { onEscape?: () => void }): () => void;
  /**
   * After a page change: moves the focus to the heading of the page whose view is tagged
   * `testID`, or to the page itself, unless something on that page or over it has the focus.
   */
  focusPage(testID: string): void;
  /** Whether a focus event came from the keyboard (Tab), not from a pointer or a screen reader. */
  focusedByKeyboard(event: unknown): boolean;
  /** Tells the document which language its texts are in (a BCP 47 tag). */
  setDocumentLanguage(tag: string): void;
}
