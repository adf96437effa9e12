import { makeAutoObservable } from 'mobx';

/** The one global loading flag that the root view's veil follows. */
export class AppClass {
  private static _singleton: AppClass | undefined;
  isLoading = false;

  private constructor() {
    makeAutoObservable(this);
  }

  static get instance(): AppClass {
    return (AppClass._singleton ??= new AppClass());
  }

  showLoading(value: boolean): void {
    this.isLoading = value;
  }
}
