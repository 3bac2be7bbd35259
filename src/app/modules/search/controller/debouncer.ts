// Runs an action once input has been quiet for a while: each call restarts the wait.
import { clock, type TimerHandle } from '../../../../platform/clock';

export class Debouncer {
  private pending: TimerHandle | null = null;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.pending?.cancel();
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}
