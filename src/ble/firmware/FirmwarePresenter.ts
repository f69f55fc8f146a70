import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";

/** Where a firmware check offers what it found; each offer is handed the firmware updater that found it. */
export interface FirmwarePresenter<Firmware> {
  /** The wheeze detector's offer dialog for the check's update information. */
  offerStethoscopeUpdate(firmware: Firmware, info: FirmwareUpdateInfo): void;
}
