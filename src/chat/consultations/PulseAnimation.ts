import { action, makeObservable, observable } from "mobx";

/**
 * An opacity that swings from `from` to `to` and back, `durationMs` each way, for as long as
 * it runs. The view lets the browser play it (an alternating CSS animation), which turns at
 * each end as a status listener would.
 */
export class PulseAnimation {
  running = false;

  constructor(
    readonly durationMs = 1000,
    readonly from = 0.25,
    readonly to = 1,
  ) {
    makeObservable(this, { running: observable, forward: action, stop: action });
  }

  forward(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }
}
