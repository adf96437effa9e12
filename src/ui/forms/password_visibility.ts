import { makeAutoObservable } from 'mobx';

/** Whether a password field shows bullets; its eye toggles it. Each field has its own. */
export class PasswordVisibility {
  hidden = true;

  constructor() {
    makeAutoObservable(this);
  }

  toggle(): void {
    this.hidden = !this.hidden;
  }
}
