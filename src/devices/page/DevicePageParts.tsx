import { SpinLoading } from "antd-mobile";
import type { ReactNode } from "react";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "./devicePage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

/** The device pages' title bar; its back arrow closes the page with the result true. */
export function DevicePageBar() {
  return (
    <PageBar className="device-page__bar" title="设备管理" back={{ onBack: () => navigator.back(true) }} />
  );
}

/**
 * A page that restyles the shared parts names its own block (for example "recorder-page"):
 * each element then carries "<block>__<element>" beside its shared class.
 */
function partClass(element: string, block: string | undefined): string {
  return block === undefined ? `device-page__${element}` : `device-page__${element} ${block}__${element}`;
}

export interface DeviceRowProps {
  label: string;
  value?: ReactNode;
  icon?: string;
  arrow?: boolean;
  onClick?: () => void;
  /** The page's own block name, for rows it restyles. */
  block?: string;
}

/** One row of a device page's cards: label on the left, value and arrow on the right. */
export function DeviceRow({ label, value, icon, arrow, onClick, block }: DeviceRowProps) {
  return (
    <div className={partClass("row", block)} role={onClick ? "button" : undefined} onClick={onClick}>
      <span className={partClass("label", block)}>
        {icon && <Picture className={partClass("row-icon", block)} src={imageAsset(icon)} alt="" />}
        {label}
      </span>
      <span className={partClass("value", block)}>
        {value}
        {arrow && <Picture className={partClass("arrow", block)} src={imageAsset("asthma_left")} alt="" />}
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
  /** The page's own block name, for a header it restyles. */
  block?: string;
}

/** The device pages' top card: picture, name and state, with "解绑设备" along its foot. */
export function DevicePageHeader({ picture, name, battery, state, spinner, onReconnect, onUnbind, children, block }: DevicePageHeaderProps) {
  return (
    <>
      <section className={partClass("header", block)}>
        <Picture className={partClass("picture", block)} src={imageAsset(picture)} alt="" />
        <div className={partClass("lines", block)}>
          <div className={partClass("name", block)}>
            {name}
            {battery && <Picture className={partClass("battery", block)} src={imageAsset(battery)} alt={battery} />}
          </div>
          <div className={partClass("state", block)}>
            <span data-testid="device-state">{state}</span>
            {spinner && <SpinLoading className={partClass("spinner", block)} color="white" />}
            {onReconnect && (
              <button type="button" className={partClass("reconnect", block)} onClick={onReconnect}>
                重新连接
              </button>
            )}
          </div>
          {children}
        </div>
      </section>
      <button type="button" className={partClass("unbind", block)} onClick={onUnbind}>
        解绑设备
      </button>
    </>
  );
}
