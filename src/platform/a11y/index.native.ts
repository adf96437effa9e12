import type { Accessibility } from './types';

// Screen readers follow the native views' own focus; modal views say so with accessibilityViewIsModal.
export const a11y = {
  spacePress: () => ({}),
  keyPress: () => ({}),
  holderRole: 'button',
  arrowKeys: () => ({}),
  actionKeyIsEnter: false,
  focusNextField: () => false,
  holdFocus: () => () => {},
  focusPage: () => {},
  focusedByKeyboard: () => false,
  setDocumentLanguage: () => {},
} satisfies Accessibility;
