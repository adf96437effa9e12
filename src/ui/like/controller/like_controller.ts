import { makeAutoObservable } from 'mobx';

/** The likes tab. This first version records how often the dashboard asked it to load. */
export class LikeController {
  loads = 0;

  constructor() {
    makeAutoObservable(this);
  }

  initMethod(): void {
    this.loads += 1;
  }
}
