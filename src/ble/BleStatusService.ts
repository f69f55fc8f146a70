import type { Observable } from "rxjs";
import type { AdapterStatus, BleCentralPort } from "../platform/ble/port";

/** The adapter status stream: the current status first, then every change. */
export class BleStatusService {
  readonly statuses: Observable<AdapterStatus>;

  constructor(central: BleCentralPort) {
    this.statuses = central.status;
  }
}
