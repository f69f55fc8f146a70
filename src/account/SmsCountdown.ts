import { action, computed, makeObservable, observable } from "mobx";

/** Seconds before a new SMS code may be asked for. */
export const SMS_WAIT_SECONDS = 60;

/** 60 and 0 both mean that no countdown runs: a new SMS code may be asked for. */
export function countdownIdle(seconds: number): boolean {
  return seconds === SMS_WAIT_SECONDS || seconds === 0;
}

/** Starts a periodic timer; the returned function stops it. */
export type Schedule = (ms: number, tick: () => void) => () => void;

/**
 * The resend countdown of an SMS code. 60 and 0 both mean that no countdown runs; a started
 * countdown lowers the count once a second and stops at the tick that finds it at 0. Starting
 * cancels a countdown still running, so two timers never lower the same count.
 */
export class SmsCountdown {
  seconds = SMS_WAIT_SECONDS;
  private stopTimer: (() => void) | null = null;

  constructor(private readonly schedule: Schedule) {
    makeObservable<SmsCountdown, "tick">(this, { seconds: observable, idle: computed, tick: action, reset: action, finish: action });
  }

  /** No countdown is shown: the count stands at 60 or at 0. */
  get idle(): boolean {
    return countdownIdle(this.seconds);
  }

  get running(): boolean {
    return this.stopTimer !== null;
  }

  start(): void {
    this.cancel();
    this.stopTimer = this.schedule(1000, () => this.tick());
  }

  reset(): void {
    this.seconds = SMS_WAIT_SECONDS;
  }

  /** Stops a running timer and leaves the count at 0, as after a finished flow. */
  finish(): void {
    this.cancel();
    this.seconds = 0;
  }

  cancel(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.cancel();
  }
}
