import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { platform } from "../../platform";
import { DevicePageBar, DevicePageHeader } from "../page/DevicePageParts";
import { openUnbindDialog } from "../page/openUnbindDialog";
import { esp32ShowsReconnect, esp32ShowsSpinner, esp32StateText, reconnectEsp32, scanBoardWifi, unbindEsp32, usePhoneWifi } from "./esp32Provisioning";
import { openWifiPasswordDialog } from "./WifiPasswordDialog";
import "./esp32DevicePage.css";
import "../../foundation/ui/card.css";
import "../../foundation/ui/listRow.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const CHOICE_WIDTH = { "--min-width": "70cqw", "--max-width": "70cqw" } as CSSProperties;

/** Nothing on the board's side reports a model or a version; the rows show the board's kind. */
const MODEL_TEXT = "ESP32";
const VERSION_TEXT = "--";

function showProvisionChoice(device: DeviceController): void {
  const handle = overlay.dialog({
    "aria-label": "配网",
    content: (
      <div className="esp32-choice">
        <div
          className="esp32-choice__row"
          role="button"
          onClick={() => {
            handle.close();
            void usePhoneWifi(platform().wifiInfo, openWifiPasswordDialog);
          }}
        >
          目前连接的WIFI
        </div>
        <div
          className="esp32-choice__row"
          role="button"
          onClick={() => {
            handle.close();
            scanBoardWifi(device);
          }}
        >
          选择设备扫描出的WIFI
        </div>
      </div>
    ),
    actions: [],
    closeOnMaskClick: true,
    style: CHOICE_WIDTH,
  });
}

/** "解绑" forgets the board on the phone only, so it cannot be refused. */
function confirmUnbind(device: DeviceController): void {
  openUnbindDialog(
    async () => {
      unbindEsp32(device);
      return 0;
    },
    () => navigator.back(),
    { closeOnMaskClick: false },
  );
}

function Row({ label, value, onClick }: { label: string; value?: string; onClick?: () => void }) {
  return (
    <div className="list-row esp32-page__row">
      <span className="esp32-page__label" role={onClick ? "button" : undefined} onClick={onClick}>
        {label}
      </span>
      {value !== undefined && <span className="esp32-page__value">{value}</span>}
    </div>
  );
}

/** "/device_esp32_view": the board's state and MAC, reconnect, unbind, its Wi-Fi state and provisioning. */
export const Esp32DevicePage = observer(function Esp32DevicePage({ device, home }: { device: DeviceController; home: HomeController }) {
  useEffect(() => {
    const picked = (ssid: string): void => openWifiPasswordDialog(ssid);
    device.esp32NetworkPicked = picked;
    return () => {
      if (device.esp32NetworkPicked === picked) device.esp32NetworkPicked = null;
    };
  }, [device]);
  return (
    <div className="device-page esp32-page">
      <DevicePageBar />
      <div className="device-page__scroll" {...scrollRegion("设备管理")}>
        <DevicePageHeader
          picture="icon_bad"
          name="ESP32"
          state={esp32StateText(device.esp32State)}
          spinner={esp32ShowsSpinner(device)}
          onReconnect={esp32ShowsReconnect(device) ? () => void reconnectEsp32(device, home) : undefined}
          onUnbind={() => confirmUnbind(device)}
        />
        <h2 className="esp32-page__section">关于设备</h2>
        <div className="card esp32-page__card">
          <Row label="设备型号" value={MODEL_TEXT} />
          <Row label="MAC地址" value={device.esp32Mac} />
          <Row label="版本" value={VERSION_TEXT} />
          <Row label="设备信息" onClick={() => void device.requestEsp32WifiStatus()} />
          <Row label="配网" onClick={() => showProvisionChoice(device)} />
        </div>
        <p className="esp32-page__maker">设备制造商 Yolvex</p>
      </div>
    </div>
  );
});
