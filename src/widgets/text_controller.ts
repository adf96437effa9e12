import { makeAutoObservable } from 'mobx';
import type { TextInputInstance } from 'react-native';

/** Holds the text of one field; a field drawn with it shows and edits `text`. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Moves the input focus to, or away from, the field it is attached to. */
export class FocusNode {
  hasFocus = false;
  private input: TextInputInstance | null = null;
  private wantsFocus = false;

  constructor() {
    makeAutoObservable<FocusNode, 'input' | 'wantsFocus'>(this, { input: false, wantsFocus: false });
  }

  /** Used by the field that owns this node. */
  attach(input: TextInputInstance | null): void {
    this.input = input;
    if (input && this.wantsFocus) {
      this.wantsFocus = false;
      input.focus();
    }
  }

  /** Used by the field that owns this node. */
  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.wantsFocus = true;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.input?.blur();
  }
}
