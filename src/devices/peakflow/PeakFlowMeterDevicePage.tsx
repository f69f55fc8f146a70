import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { deviceArticles } from "./deviceArticles";
import { DevicePageBar, DevicePageHeader, DeviceRow } from "../page/DevicePageParts";
import { openPersonalBestDialog } from "./openPersonalBestDialog";
import { openUnbindDialog } from "../page/openUnbindDialog";
import type { PeakFlowMeterDeviceController } from "./PeakFlowMeterDeviceController";
import { peakFlowBatteryIcon, peakFlowSerialText, peakFlowStateText, showsPeakFlowSpinner } from "./peakFlowPageRules";
import "../page/devicePage.css";
import { syncLineText } from "../syncLineText";
import "../../foundation/ui/card.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface PeakFlowMeterDevicePageProps {
  controller: PeakFlowMeterDeviceController;
  device: DeviceController;
  home: HomeController;
}

/** "/device_tolvana_view": the bound peak flow meter's state, personal best and details. */
export const PeakFlowMeterDevicePage = observer(function PeakFlowMeterDevicePage({ controller, device, home }: PeakFlowMeterDevicePageProps) {
  const state = device.peakFlowState;
  const battery = peakFlowBatteryIcon(state, device.peakFlowBattery);
  const unbind = (): void =>
    openUnbindDialog(
      () => controller.unbindAndForget(),
      () => navigator.back(),
    );
  return (
    <div className="device-page">
      <DevicePageBar />
      <div className="device-page__scroll" {...scrollRegion("设备管理")}>
        <DevicePageHeader
          picture="tolvana_logo"
          name="电子峰速仪"
          battery={battery}
          state={peakFlowStateText(state, device.peakFlowSyncIndex, device.peakFlowRecordCount)}
          spinner={showsPeakFlowSpinner(state)}
          onReconnect={state === 0 ? () => void controller.reconnect() : undefined}
          onUnbind={unbind}
        >
          <div className="device-page__synced">{syncLineText(device.peakFlowSyncedAt, device.peakFlow.retry.waiting)}</div>
        </DevicePageHeader>
        <div className="card device-page__card">
          <DeviceRow
            label="教程 | Tolvana云健康-[峰速仪篇]"
            icon="tolvana_teach_web"
            arrow
            onClick={() => void navigator.to("/in_app_web-view", deviceArticles.peakFlowTutorial)}
          />
          <DeviceRow label="PEF监测对哮喘管理的意义" icon="tolvana_pef_web" arrow onClick={() => void navigator.to("/web-view", deviceArticles.pefMonitoring)} />
        </div>
        <div className="device-page__section">设备设置</div>
        <p className="device-page__hint">
          以下设置会对设备进行修改，请阅读
          <a role="link" onClick={() => void navigator.to("/tolvana_setplan_view")}>
            设置说明
          </a>
        </p>
        <div className="card device-page__card">
          <DeviceRow label="PEF个人最佳值" arrow onClick={() => openPersonalBestDialog(controller)} />
        </div>
        <div className="device-page__section">关于设备</div>
        <div className="card device-page__card">
          <DeviceRow label="设备型号" value={device.peakFlowModel} />
          <DeviceRow label="MAC地址" value={home.peakFlowMac} />
          <DeviceRow label="版本" value={device.peakFlowFirmware} />
          <DeviceRow label="设备序列号（SN）" value={peakFlowSerialText(home.peakFlowSerial)} />
        </div>
        <div className="card device-page__card">
          <DeviceRow label="常见问题" icon="normal_question" arrow onClick={() => void navigator.to("/tolvana_question_view")} />
        </div>
        <p className="device-page__maker">设备制造商 Yolvex</p>
      </div>
    </div>
  );
});
