import { overlay } from "../../framework/overlay";
import { navigator } from "../../framework/navigator";
import { type ScanKind } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import type { BindResult } from "../../ble/DeviceBinder";
import type { DeviceController } from "../../ble/DeviceController";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { FoundDevice } from "../../platform/ble/port";
import { goBack } from "../../foundation/ui/goBack";
import { PEAK_FLOW_BIND_NAME } from "../binding/deviceBinding";
import { peakFlowSerialOf, tapTypeOf } from "./foundDeviceRows";

const CONNECTING = "连接中...";

/**
 * After a binding the server did not take the sheet stays open; the patient may tap again or
 * search anew. One whose reply the expired-login dialog took is not called a failure over it.
 */
function bindingRefused(result: BindResult): void {
  if (result === 0) return;
  overlay.hideLoading();
  if (!isTakenOverByLogin(result)) overlay.toast("绑定失败");
}

/** A tap on a row of the result sheet: bind a wheeze detector or peak flow meter, connect a recorder or board. */
export async function tapFoundDevice(dc: DeviceController, device: FoundDevice, sheetKind: ScanKind): Promise<void> {
  const { home } = dc;
  switch (tapTypeOf(device, sheetKind)) {
    case "stethoscope": {
      dc.log("【点击连接】-哮鸣音检测仪，<" + device.id + ">", DeviceKind.stethoscope);
      overlay.showLoading(CONNECTING);
      dc.update(() => {
        home.stethoscopeDeviceId = device.id;
      });
      bindingRefused(await dc.bindFoundDevice(device.id, device.name));
      return;
    }
    case "recorder": {
      overlay.showLoading(CONNECTING);
      // Only the mixed sheet guards against a second tap while the recorder connects.
      if (sheetKind === "all") {
        if (dc.recorderState === 2) return;
        dc.update(() => {
          dc.recorderState = 2;
        });
      }
      dc.update(() => {
        home.recorderMac = device.id;
        dc.recorderDeviceId = device.id;
      });
      LocalStore.write("mrModel", device.name);
      dc.recorderBindConfirmPending = true;
      dc.recorderBinding = true;
      dc.recorderFirmwareChecked = false;
      dc.log("【点击连接】-记药器，<" + device.id + ">", DeviceKind.recorder);
      dc.recorderAutoSync = false;
      await dc.connectDevice({ type: "bind", kind: "mr", mode: "s" });
      return;
    }
    case "esp32": {
      overlay.showLoading(CONNECTING);
      if (dc.esp32State === 2) return;
      dc.update(() => {
        dc.esp32State = 2;
        dc.esp32Mac = device.id;
      });
      void dc.connectDevice({ type: "bind", kind: "esp32", mode: "s" });
      goBack();
      navigator.back();
      return;
    }
    case "peakFlow": {
      const serial = peakFlowSerialOf(device);
      dc.update(() => {
        home.peakFlowSerialCommand = serial;
      });
      dc.log("【点击连接】-电子峰速仪，<" + device.id + ">", DeviceKind.peakFlow);
      overlay.showLoading(CONNECTING);
      dc.update(() => {
        home.peakFlowDeviceId = device.id;
      });
      bindingRefused(await dc.bindFoundDevice(device.id, PEAK_FLOW_BIND_NAME));
      return;
    }
  }
}
