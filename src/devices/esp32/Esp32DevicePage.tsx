import { SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { navigator } from "../../app/framework/navigator";
import { overlay } from "../../app/framework/overlay";
import type { HomeController } from "../../app/home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { wifiInfo } from "../../platform/wifiInfo";
import { esp32ShowsReconnect, esp32ShowsSpinner, esp32StateText, reconnectEsp32, scanBoardWifi, unbindEsp32, usePhoneWifi } from "./esp32Provisioning";
import { openWifiPasswordDialog } from "./WifiPasswordDialog";
import "./esp32DevicePage.css";

const CHOICE_WIDTH = { "--min-width": "70cqw", "--max-width": "70cqw" } as CSSProperties;

/** Nothing on the board's side reports a model or a version; the rows show the board's kind. */
const MODEL_TEXT = "ESP32";
const VERSION_TEXT = "--";

function showProvisionChoice(device: DeviceController): void {
  const handle = overlay.dialog({
    content: (
      <div className="esp32-choice">
        <div
          className="esp32-choice__row"
          role="button"
          onClick={() => {
            handle.close();
            void usePhoneWifi(wifiInfo(), openWifiPasswordDialog);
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

function confirmUnbind(device: DeviceController): void {
  const handle = overlay.dialog({
    content: (
      <div className="esp32-unbind">
        <h2 className="esp32-unbind__title">解除绑定</h2>
        <p className="esp32-unbind__text">{"您确定要解除该设备的绑定吗？\n解除绑定不会删除历史数据"}</p>
        <div className="esp32-unbind__buttons">
          <button type="button" className="esp32-unbind__cancel" onClick={() => handle.close()}>
            取消
          </button>
          <button
            type="button"
            className="esp32-unbind__confirm"
            onClick={() => {
              unbindEsp32(device);
              handle.close();
              navigator.back();
            }}
          >
            解绑
          </button>
        </div>
      </div>
    ),
    actions: [],
    closeOnMaskClick: false,
    bodyClassName: "esp32-unbind-host",
  });
}

function Row({ label, value, onClick }: { label: string; value?: string; onClick?: () => void }) {
  return (
    <div className="esp32-page__row">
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
    <div className="esp32-page">
      <header className="esp32-page__bar">
        <button type="button" className="esp32-page__back" aria-label="返回" onClick={() => navigator.back(true)}>
          <img src={imageAsset("icon_left_back")} alt="" />
        </button>
        <h1 className="esp32-page__title">设备管理</h1>
      </header>
      <div className="esp32-page__scroll">
        <section className="esp32-page__header">
          <img className="esp32-page__picture" src={imageAsset("icon_bad")} alt="" />
          <div className="esp32-page__lines">
            <div className="esp32-page__name">ESP32</div>
            <div className="esp32-page__state">
              <span>{esp32StateText(device.esp32State)}</span>
              {esp32ShowsSpinner(device) && <SpinLoading className="esp32-page__spinner" color="white" />}
              {esp32ShowsReconnect(device) && (
                <button type="button" className="esp32-page__reconnect" onClick={() => void reconnectEsp32(device, home)}>
                  重新连接
                </button>
              )}
            </div>
          </div>
        </section>
        <button type="button" className="esp32-page__unbind" onClick={() => confirmUnbind(device)}>
          解绑设备
        </button>
        <h2 className="esp32-page__section">关于设备</h2>
        <div className="esp32-page__card">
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
