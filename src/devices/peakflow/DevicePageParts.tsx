import { SpinLoading } from "antd-mobile";
import type { ReactNode } from "react";
import { navigator } from "../../app/framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "./devicePage.css";

/** The device pages' title bar; its back arrow closes the page with the result true. */
export function DevicePageBar() {
  return (
    <header className="device-page__bar">
      <button type="button" className="device-page__back" aria-label="返回" onClick={() => navigator.back(true)}>
        <img src={imageAsset("icon_left_back")} alt="" />
      </button>
      <h1 className="device-page__title">设备管理</h1>
    </header>
  );
}

export interface DeviceRowProps {
  label: string;
  value?: ReactNode;
  icon?: string;
  arrow?: boolean;
  onClick?: () => void;
}

/** One row of a device page's cards: label on the left, value and arrow on the right. */
export function DeviceRow({ label, value, icon, arrow, onClick }: DeviceRowProps) {
  return (
    <div className="device-page__row" role={onClick ? "button" : undefined} onClick={onClick}>
      <span className="device-page__label">
        {icon && <img className="device-page__row-icon" src={imageAsset(icon)} alt="" />}
        {label}
      </span>
      <span className="device-page__value">
        {value}
        {arrow && <img className="device-page__arrow" src={imageAsset("asthma_left")} alt="" />}
      </span>
    </div>
  );
}

export interface DevicePageHeaderProps {
  picture: string;
  name: string;
  /** The battery icon, when the device reports one. */
  battery?: string | null;
  state: string;
  spinner: boolean;
  /** Offers "重新连接" when given. */
  onReconnect?: () => void;
  onUnbind: () => void;
  /** Lines below the state line. */
  children?: ReactNode;
}

/** The device pages' top card: picture, name and state, with "解绑设备" along its foot. */
export function DevicePageHeader({ picture, name, battery, state, spinner, onReconnect, onUnbind, children }: DevicePageHeaderProps) {
  return (
    <>
      <section className="device-page__header">
        <img className="device-page__picture" src={imageAsset(picture)} alt="" />
        <div className="device-page__lines">
          <div className="device-page__name">
            {name}
            {battery && <img className="device-page__battery" src={imageAsset(battery)} alt={battery} />}
          </div>
          <div className="device-page__state">
            <span data-testid="device-state">{state}</span>
            {spinner && <SpinLoading className="device-page__spinner" color="white" />}
            {onReconnect && (
              <button type="button" className="device-page__reconnect" onClick={onReconnect}>
                重新连接
              </button>
            )}
          </div>
          {children}
        </div>
      </section>
      <button type="button" className="device-page__unbind" onClick={onUnbind}>
        解绑设备
      </button>
    </>
  );
}
