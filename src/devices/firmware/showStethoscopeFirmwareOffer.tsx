import dayjs from "dayjs";
import { createElement } from "react";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { FirmwarePresenter } from "../../ble/firmware/FirmwarePresenter";
import type { FirmwareUpdateController } from "../../ble/firmware/FirmwareUpdateController";
import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";
import { LocalStore } from "../../foundation/store/LocalStore";
import { startOfferedUpdate, StethoscopeFirmwareUpdateDialog } from "./StethoscopeFirmwareUpdateDialog";

/** The offer of one version, on one day. */
function putOffText(info: FirmwareUpdateInfo, now: Date): string {
  return `${String(info.Version ?? "")} ${dayjs(now).format("YYYY-MM-DD")}`;
}

let offerShowing = false;

/**
 * Opens the offer dialog; a tap outside closes it unless "UpdateFlag" is 1. The detector's
 * information is read at every connection: one offer stands at a time, and a version put off by
 * "稍后更新" is offered again the next day, unless it cannot wait.
 */
export function showStethoscopeFirmwareOffer(firmware: FirmwareUpdateController, info: FirmwareUpdateInfo): void {
  if (offerShowing || (info.UpdateFlag !== 2 && LocalStore.read("firmwareOfferPutOff") === putOffText(info, new Date()))) return;
  offerShowing = true;
  const handle = overlay.dialog({
    "aria-label": "固件升级",
    closeOnMaskClick: info.UpdateFlag !== 1,
    onClose: () => (offerShowing = false),
    content: createElement(StethoscopeFirmwareUpdateDialog, {
      info,
      onLater: () => {
        LocalStore.write("firmwareOfferPutOff", putOffText(info, new Date()));
        handle.close();
      },
      onUpdate: () => {
        startOfferedUpdate(firmware, info);
        handle.close();
        void navigator.to("/mirebohardup_view", info);
      },
    }),
  });
}

/** The firmware checks' presenter: the offer dialog above. */
export const firmwareOffers: FirmwarePresenter<FirmwareUpdateController> = { offerStethoscopeUpdate: showStethoscopeFirmwareOffer };
