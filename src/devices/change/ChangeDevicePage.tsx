import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import type { DeviceRecord } from "../../foundation/net/replies/deviceReplies";
import { LocalStore } from "../../foundation/store/LocalStore";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { BoundDevicesController } from "./BoundDevicesController";
import { addNewDevice, enableDevice } from "./changeDeviceActions";
import { devicePicture, isBoundMac, isCurrentDevice, listedMac, PEAK_FLOW_NAME, recorderModelName, STETHOSCOPE_NAME, type CurrentDevices } from "./changeDeviceRules";
import "./changeDevicePage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface ChangeDevicePageProps {
  controller: BoundDevicesController;
  home: HomeController;
  device: DeviceController;
}

function CurrentCard({ picture, name, mac }: { picture: string; name: string; mac: string }) {
  return (
    <div className="change-device__item">
      <Picture className="change-device__picture" src={imageAsset(picture)} alt="" />
      <div className="change-device__text">
        <span className="change-device__name">{name}</span>
        <span className="change-device__mac">MAC：{mac}</span>
      </div>
      <span className="change-device__current">当前设备</span>
    </div>
  );
}

function DeviceListRow({ record, current, onEnable }: { record: DeviceRecord; current: boolean; onEnable: () => void }) {
  return (
    <div className="change-device__item" data-testid="bound-device">
      <Picture className="change-device__picture" src={imageAsset(devicePicture(record.Name))} alt="" />
      <div className="change-device__text">
        <span className="change-device__name">{record.Name}</span>
        <span className="change-device__mac">MAC：{listedMac(record.MAC)}</span>
      </div>
      {!current && (
        <button type="button" className="change-device__enable" onClick={onEnable}>
          启用设备
        </button>
      )}
    </div>
  );
}

/** "/change_device": the devices in use, every device bound to the account, and the way to a new one. */
export const ChangeDevicePage = observer(function ChangeDevicePage({ controller, home, device }: ChangeDevicePageProps) {
  // The peak flow meter's card is decided once, when the page is built.
  const [peakFlowCard] = useState(() => (isBoundMac(home.peakFlowMac) ? home.peakFlowMac : null));
  const recorderName = recorderModelName(LocalStore.read("mrModel"));
  const now: CurrentDevices = {
    stethoscopeMac: home.stethoscopeMac,
    stethoscopeConnected: device.connectionUpdate.state === "connected",
    recorderMac: home.recorderMac,
    recorderState: device.recorderState,
    peakFlowMac: home.peakFlowMac,
    peakFlowState: device.peakFlowState,
  };
  return (
    <div className="change-device">
      <PageBar title="设备管理" />
      {isBoundMac(home.stethoscopeMac) && <CurrentCard picture="device_tab_status_icon" name={STETHOSCOPE_NAME} mac={home.stethoscopeMac} />}
      {peakFlowCard !== null && <CurrentCard picture="icon_tolvana_item" name={PEAK_FLOW_NAME} mac={peakFlowCard} />}
      {isBoundMac(home.recorderMac) && <CurrentCard picture="device_his_item" name={recorderName} mac={home.recorderMac} />}
      {isBoundMac(device.esp32Mac) && <CurrentCard picture="device_his_item" name={recorderName} mac={device.esp32Mac} />}
      {!isBoundMac(home.stethoscopeMac) && (
        <div className="change-device__item">
          <Picture className="change-device__picture" src={imageAsset("device_tab_status_icon")} alt="" />
          <span className="change-device__none">当前无设备</span>
        </div>
      )}
      <div className="change-device__band" />
      <div className="change-device__list" {...scrollRegion("设备管理")}>
        {controller.devices.length === 0 ? (
          <div className="change-device__empty">
            <Picture src={imageAsset("no_data")} alt="" />
            您还未绑定设备哦~
          </div>
        ) : (
          controller.devices.map((record, i) => (
            <DeviceListRow key={`${record.MAC}#${i}`} record={record} current={isCurrentDevice(record.MAC, now)} onEnable={() => void enableDevice(home, device, record)} />
          ))
        )}
      </div>
      <button type="button" className="change-device__add" onClick={() => void addNewDevice(home, device)}>
        添加新设备
      </button>
    </div>
  );
});
