import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { deviceArticles } from "../peakflow/deviceArticles";
import { DevicePageBar, DevicePageHeader, DeviceRow } from "../page/DevicePageParts";
import { openUnbindDialog } from "../page/openUnbindDialog";
import type { StethoscopeDeviceController } from "./StethoscopeDeviceController";
import {
  opensFirmwareCheck,
  showsStethoscopeReconnect,
  showsStethoscopeSpinner,
  stethoscopeBatteryIcon,
  stethoscopeParameterRows,
  stethoscopeStateText,
} from "./stethoscopePageRules";
import "../page/devicePage.css";
import "../../foundation/ui/card.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface StethoscopeDevicePageProps {
  controller: StethoscopeDeviceController;
  device: DeviceController;
  home: HomeController;
}

/** "/mirebo_device_view": the bound wheeze detector's state, parameters and versions. */
export const StethoscopeDevicePage = observer(function StethoscopeDevicePage({ controller, device, home }: StethoscopeDevicePageProps) {
  const state = device.stethoscopeState;
  const requested = device.stethoscopeConnectRequested;
  const battery = stethoscopeBatteryIcon(state, device.stethoscopeBattery);
  const firmware = device.firmware;
  const unbind = (): void =>
    openUnbindDialog(
      () => controller.unbind(),
      () => navigator.back(),
    );
  const firmwareTap = (): void => {
    if (opensFirmwareCheck(state, firmware.firmwareUpdateFlag)) void controller.checkFirmware();
  };
  return (
    <div className="device-page">
      <DevicePageBar />
      <div className="device-page__scroll" {...scrollRegion("设备管理")}>
        <DevicePageHeader
          picture="device_icon"
          name="哮鸣音检测仪"
          battery={battery}
          state={stethoscopeStateText(state)}
          spinner={showsStethoscopeSpinner(state, requested)}
          onReconnect={showsStethoscopeReconnect(state, requested, home.stethoscopeMac) ? () => void controller.reconnect() : undefined}
          onUnbind={unbind}
        />
        <div className="card device-page__card">
          <DeviceRow
            label="教程 | Tolvana云健康-[哮鸣音检测仪篇]"
            icon="tolvana_teach_web"
            arrow
            onClick={() => void navigator.to("/in_app_web-view", deviceArticles.stethoscopeTutorial)}
          />
        </div>
        <div className="device-page__section">设备参数</div>
        <div className="card device-page__card">
          {stethoscopeParameterRows(state, device).map((row) => (
            <DeviceRow key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
        <div className="device-page__section">设备信息</div>
        <div className="card device-page__card">
          <DeviceRow label="设备型号" value="QX-VS5-40" />
          <DeviceRow label="MAC地址" value={home.stethoscopeMac} />
          <DeviceRow label="硬件版本" value={device.stethoscopeHardwareVersion} />
          <DeviceRow
            label="固件版本"
            value={
              <>
                {firmware.firmwareUpdateFlag !== 0 && <span className="device-page__badge">新</span>}
                {device.stethoscopeFirmwareVersion}
              </>
            }
            onClick={firmwareTap}
          />
        </div>
        <p className="device-page__maker">设备制造商 Yolvex</p>
      </div>
    </div>
  );
});
