import { makeObservable, observable, reaction, runInAction } from "mobx";
import { backgroundRetries } from "../../foundation/retry/backgroundRetries";
import type { DeviceLink } from "../DeviceLink";

/** What the retry needs of its device controller: release at close, and whether it is closed. */
export type SyncRetryOwner = Pick<DeviceLink, "own" | "isClosed">;

/** The device's side of a retry: whether it is connected, and one more run of its sync. */
export interface SyncRetryDevice {
  /** A retry's name among the app's others, one per device kind. */
  readonly key: string;
  connected(): boolean;
  /** Runs the sync again unless another run is under way; resolves once it has ended or handed on. */
  syncAgain(): Promise<void>;
}

/**
 * A device's synchronisation that left readings on the device (the server did not take them, or
 * the link failed): it says so with `waiting` and runs again by itself on the app's retry
 * schedule while the device stays connected. The readings stay on the device until the server
 * has them, so a run again loses and repeats nothing. A device that goes (disconnected, unbound)
 * takes its tries with it; `waiting` stays, and its next connection syncs as every one does.
 */
export class SyncRetry {
  waiting = false;

  constructor(
    private readonly owner: SyncRetryOwner,
    private readonly device: SyncRetryDevice,
  ) {
    makeObservable(this, { waiting: observable });
    owner.own(() => backgroundRetries.drop(device.key));
    owner.own(
      reaction(
        () => device.connected(),
        (connected) => {
          if (!connected) backgroundRetries.drop(device.key);
        },
      ),
    );
  }

  /** A run ended with readings left: tried again on the schedule. */
  missed(): void {
    runInAction(() => {
      this.waiting = true;
    });
    if (this.owner.isClosed || !this.device.connected()) return;
    backgroundRetries.keep(this.device.key, () => this.tryAgain());
  }

  /** Everything on the device reached the server. */
  done(): void {
    runInAction(() => {
      this.waiting = false;
    });
    backgroundRetries.drop(this.device.key);
  }

  /** One try; true when nothing more is to be tried: all sent, or the device gone. */
  private async tryAgain(): Promise<boolean> {
    if (this.owner.isClosed || !this.device.connected()) return true;
    await this.device.syncAgain();
    return !this.waiting;
  }
}
