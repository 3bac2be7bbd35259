import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Base of every screen controller. Subclasses declare their observable fields with
 * `makeObservable(this, {...})` in their constructor, start their loads in `onInit`,
 * and call `update()` to rebuild every view built on the controller.
 */
export abstract class Controller {
  /** Bumped by `update()`; views that read it rebuild. */
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable });
  }

  onInit(): void {}

  /** Runs when the controller is removed from the registry (its route left the stack). */
  onClose(): void {}

  update(): void {
    runInAction(() => {
      this.revision += 1;
    });
  }
}
