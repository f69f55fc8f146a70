import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { LocalStore } from "../../foundation/store/LocalStore";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { DevicePageBar, DevicePageHeader, DeviceRow, type DeviceRowProps } from "../page/DevicePageParts";
import type { RecorderDeviceController } from "./RecorderDeviceController";
import { openFindDialog, openInitialiseDialog, openUnbindDialog, openVoiceDialog } from "./recorderDialogs";
import { hasNewerFirmware, recorderBatteryIcon, recorderModelText, recorderStateText, showsReconnect, visibleDoseRows } from "./recorderPageRules";
import "./recorderDevicePage.css";
import { syncLineText } from "../syncLineText";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const DRUG_TEXT = "（信必可都保）布地奈德福莫特罗粉吸";

export interface RecorderDevicePageProps {
  controller: RecorderDeviceController;
  device: DeviceController;
  home: HomeController;
}

async function reconnect(device: DeviceController, home: HomeController): Promise<void> {
  if (device.scanning || device.stethoscopeState === 2 || device.recorderState === 2) {
    overlay.toast("蓝牙连接中，请稍等", { position: "center", durationMs: 2000 });
    return;
  }
  if (!(await home.ensureNearbyDevicesPermission())) return;
  if (!(await home.ensureBleScanPermissions())) return;
  overlay.showLoading("连接中...");
  device.update(() => (device.recorderState = 2));
  void device.connectDevice({ type: "angin", kind: "mr", fallbackMac: home.recorderMac });
}

/** A tap on the firmware row: when the server offers newer firmware, its update page opens over this one. */
async function checkFirmware(device: DeviceController): Promise<void> {
  const offer = await device.checkRecorderFirmware(device.recorderFirmwareVersion.replaceAll("V", ""));
  if (offer !== null && navigator.current?.name === "/mr_device_view") void navigator.to("/mrhardup_view", offer);
}

/** The page's block: its rows and header parts carry "recorder-page__…" classes for its own styling. */
const BLOCK = "recorder-page";

function Row(props: Omit<DeviceRowProps, "block">) {
  return <DeviceRow {...props} block={BLOCK} />;
}

/** "/mr_device_view": the bound recorder's state, plan, settings and versions. */
export const RecorderDevicePage = observer(function RecorderDevicePage({ controller, device, home }: RecorderDevicePageProps) {
  const state = device.recorderState;
  const battery = recorderBatteryIcon(state, device.recorderBattery);
  const doseRows = visibleDoseRows(controller.frequency);
  const times = controller.doseTimes;
  const firmware = device.recorderFirmwareVersion;
  return (
    <div className="device-page recorder-page">
      <DevicePageBar />
      <div className="device-page__scroll" {...scrollRegion("设备管理")}>
        <DevicePageHeader
          block={BLOCK}
          picture="device_mr_pic"
          name="记药器"
          battery={battery}
          state={recorderStateText(state, device.recorderSyncRemaining)}
          spinner={state === 2}
          onReconnect={showsReconnect(state, home.recorderMac) ? () => void reconnect(device, home) : undefined}
          onUnbind={() => openUnbindDialog(device, controller)}
        >
          <div className="device-page__synced">{syncLineText(device.recorderSyncedAt, device.recorderSync.retry.waiting)}</div>
        </DevicePageHeader>
        <div className="device-page__section recorder-page__plan-title">
          <span>用药方案</span>
          <span className="recorder-page__set" role="button" onClick={() => controller.openPlanSheet()}>
            <Picture src={imageAsset("mr_set_msg")} alt="" />
            设置
          </span>
        </div>
        <div className="card device-page__card recorder-page__plan">
          <Row label="药品" value={DRUG_TEXT} />
          <Row label="规格" value={controller.drugSpecification} />
          <Row label="单次剂量" value={controller.dose + "吸"} />
          <Row label="用药方式" value="吸入" />
          <Row label="用药频次" value={controller.frequency} />
          <Row label="用药周期" value={controller.cycle + "  " + controller.cycleUnit} />
          {times.slice(0, doseRows).map((time, k) => (
            <Row key={k} label={`第${k + 1}次用药`} value={time} />
          ))}
        </div>
        <div className="device-page__section">设备设置</div>
        <div className="card device-page__card">
          <Row
            label="语音功能"
            value={<span className="recorder-page__voice">{device.recorderVoice !== 0 ? "已开启" : "已关闭"}</span>}
            arrow
            onClick={() => openVoiceDialog(device)}
          />
          <Row label="寻找设备" arrow onClick={() => openFindDialog(device)} />
          <Row label="设备初始化" arrow onClick={() => openInitialiseDialog(device, controller)} />
          <Row label="记录日志" arrow onClick={() => void navigator.to("/mr_record_view")} />
        </div>
        <div className="device-page__section">关于设备</div>
        <div className="card device-page__card">
          <Row label="设备型号" value={recorderModelText(LocalStore.read("mrModel"))} />
          <Row label="MAC地址" value={home.recorderMac} />
          <Row label="硬件版本" value={device.recorderHardwareVersion} />
          <Row
            label="固件版本"
            value={
              <>
                {hasNewerFirmware(firmware, device.recorderServerVersion) && <span className="device-page__badge">新</span>}
                {firmware}
              </>
            }
            arrow
            onClick={() => void checkFirmware(device)}
          />
        </div>
        <p className="device-page__maker">设备制造商 Yolvex</p>
      </div>
    </div>
  );
});
