import { makeAutoObservable } from 'mobx';

/** The blog tab. This first version records how often the dashboard asked it to load. */
export class BLogController {
  loads = 0;

  constructor() {
    makeAutoObservable(this);
  }

  initMethod(): void {
    this.loads += 1;
  }
}
