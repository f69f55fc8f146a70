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
