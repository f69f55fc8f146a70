import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { DeviceKind } from "../../foundation/log/deviceKind";
import type { BindResult, DeviceBinder } from "../../ble/DeviceBinder";
import type { DeviceController } from "../../ble/DeviceController";
import type { HomeController } from "../../home/HomeController";
import { isSuccess, isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { BindDeviceBody } from "../../foundation/net/apiRequests";
import { LocalStore } from "../../foundation/store/LocalStore";
import { goBack } from "../../foundation/ui/goBack";

/** The name a peak flow meter is bound under; every other found device binds under its advertised name. */
export const PEAK_FLOW_BIND_NAME = "tolvana";

/** 0 when the server took the device while the controller still runs; a reply the expired-login dialog took comes back as it is. */
async function post(dc: DeviceController, body: BindDeviceBody): Promise<BindResult> {
  const reply = await ApiService.bindDevice(body);
  if (isTakenOverByLogin(reply)) return reply;
  return !dc.isClosed && isSuccess(reply) ? 0 : -1;
}

/**
 * A wheeze detector or peak flow meter picked in the search's result sheet. On success the sheet
 * closes and the device's page takes the search page's place; that page connects it. The wheeze
 * detector in use until now is forgotten only once the server has taken the new one, so a
 * refused binding leaves the old one bound and connected.
 */
async function bindFoundDevice(dc: DeviceController, id: string, name: string): Promise<BindResult> {
  const peakFlow = name === PEAK_FLOW_BIND_NAME;
  const body: BindDeviceBody = peakFlow
    ? { Type: "tolvana", MAC: id, Name: PEAK_FLOW_BIND_NAME, SN: dc.home.peakFlowSerialCommand }
    : { Type: "Quorvel", MAC: id, Name: name };
  const posted = await post(dc, body);
  if (posted !== 0) return posted;
  dc.log("[请求接口]绑定设备成功", DeviceKind.stethoscope);
  overlay.toast("绑定成功", { position: "center", durationMs: 2000 });
  if (peakFlow) {
    LocalStore.write("tolvanaMAC", id);
    dc.update(() => {
      dc.home.peakFlowMac = id;
    });
    goBack();
    void navigator.off("/device_tolvana_view", "tolvanaID");
    return 0;
  }
  await dc.forgetStethoscope();
  dc.log("【搜索设备】哮鸣音检测仪-主动断开连接", DeviceKind.stethoscope);
  dc.update(() => {
    dc.home.stethoscopeMac = id;
  });
  LocalStore.write("macAddress", id);
  goBack();
  void navigator.off("/mirebo_device_view", "macID");
  return 0;
}

/** A medication recorder becomes the one in use; its settings are loaded afresh. */
async function bindRecorder(dc: DeviceController, home: HomeController, mac: string, model: string): Promise<BindResult> {
  const body: BindDeviceBody = { Type: "drug", MAC: mac, Name: model, HardwareVer: dc.recorderHardwareVersion, FirmwareVer: dc.recorderFirmwareVersion };
  const posted = await post(dc, body);
  if (posted !== 0) return posted;
  dc.update(() => {
    home.recorderMac = mac;
  });
  void home.loadRecorderSettings();
  dc.log("[请求接口]-<记药器>绑定设备成功", DeviceKind.recorder);
  overlay.toast("绑定成功");
  return 0;
}

/**
 * A device the server takes becomes the one in use and is kept for the next start; nothing
 * connects here. Both kinds write the peak flow meter's success line.
 */
async function bindInUse(
  dc: DeviceController,
  body: BindDeviceBody,
  storeKey: "macAddress" | "tolvanaMAC",
  field: "stethoscopeMac" | "peakFlowMac",
): Promise<BindResult> {
  const posted = await post(dc, body);
  if (posted !== 0) return posted;
  dc.log("[请求接口]绑定设备成功", DeviceKind.peakFlow);
  overlay.toast("绑定成功");
  LocalStore.write(storeKey, body.MAC);
  dc.update(() => {
    dc.home[field] = body.MAC;
  });
  return 0;
}

/** The wheeze detector in use is registered with the server again, as the result sheet registers it. */
function bindStethoscope(dc: DeviceController, mac: string): Promise<BindResult> {
  return bindInUse(dc, { Type: "Quorvel", MAC: mac, Name: "QX-VS5-40" }, "macAddress", "stethoscopeMac");
}

/** A peak flow meter chosen on the change-device page becomes the one in use. */
function bindPeakFlowMeter(dc: DeviceController, mac: string): Promise<BindResult> {
  return bindInUse(dc, { Type: "tolvana", MAC: mac, Name: PEAK_FLOW_BIND_NAME, SN: dc.home.peakFlowSerialCommand }, "tolvanaMAC", "peakFlowMac");
}

/** The bindings the device controller runs; the recorder's also reloads the patient's recorder settings. */
export function deviceBinder(home: HomeController): DeviceBinder<DeviceController> {
  return {
    bindFoundDevice,
    bindRecorder: (dc, mac, model) => bindRecorder(dc, home, mac, model),
    bindStethoscope,
    bindPeakFlowMeter,
  };
}
