import { Keyboard } from 'react-native';

/** Takes the focus from whichever text field holds it, which hides the on-screen keyboard. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
