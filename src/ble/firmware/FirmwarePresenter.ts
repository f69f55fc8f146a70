import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";
import type { FirmwareUpdateController } from "./FirmwareUpdateController";

/** Where a firmware check offers what it found. */
export interface FirmwarePresenter {
  /** The wheeze detector's offer dialog for the check's update information. */
  offerStethoscopeUpdate(firmware: FirmwareUpdateController, info: FirmwareUpdateInfo): void;
}
