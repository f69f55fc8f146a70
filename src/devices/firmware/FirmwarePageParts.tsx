import type { ReactNode } from "react";
import { GradientRingProgress } from "../../foundation/ui/views/GradientRingProgress";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { FirmwarePageView } from "./firmwarePageViews";
import "./firmwarePages.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

export interface FirmwareCardProps {
  version: string;
  updated: string;
  size: string;
  content: string;
}

/** Header, ring, status and buttons shared by both firmware pages; the page adds its reconnect line and warning. */
export function FirmwarePageFrame(props: {
  view: FirmwarePageView;
  progress: number;
  onBack: () => void;
  onLater: () => void;
  onUpdate: () => void;
  reconnect: ReactNode;
  warning: string;
  card: FirmwareCardProps;
}) {
  const { view } = props;
  return (
    <div className="firmware-page">
      <PageBar className="firmware-page__bar" title="固件升级" back={!view.backLocked && { onBack: props.onBack }} />
      <div className="firmware-page__ring">
        <GradientRingProgress backgroundColor={view.track} colors={view.ringColors} radius={88} strokeWidth={25} strokeCapRound value={props.progress} />
        <span className="firmware-page__centre">{view.centre}</span>
      </div>
      {view.status && (
        <p className={view.status.strong ? "firmware-page__status firmware-page__status--strong" : "firmware-page__status"}>
          {view.status.icon && <Picture className="firmware-page__status-icon" src={imageAsset(view.status.icon === "complete" ? "icon_ota_complete" : "icon_ota_failed")} alt="" />}
          {view.status.text}
        </p>
      )}
      {props.reconnect}
      {view.buttons && (
        <div className="firmware-page__buttons">
          {view.buttons.later && (
            <button type="button" className="firmware-page__later" onClick={props.onLater}>
              稍后升级
            </button>
          )}
          <button type="button" className="firmware-page__main" onClick={props.onUpdate}>
            {view.buttons.main}
          </button>
        </div>
      )}
      {view.warning && (
        <div className="firmware-page__warning">
          <Picture src="assets/images/icon_warn.png" alt="" />
          <span>{props.warning}</span>
        </div>
      )}
      <FirmwareCard {...props.card} />
    </div>
  );
}

function FirmwareCard({ version, updated, size, content }: FirmwareCardProps) {
  return (
    <section className="firmware-card">
      <p>
        新版本<span className="firmware-card__version">{"V" + version}</span>
      </p>
      <p>{"版本发布时间：" + updated}</p>
      <p>{"大小：" + size}</p>
      <hr className="firmware-card__divider" />
      <p className="firmware-card__notes-title">更新说明：</p>
      <p className="firmware-card__notes">{content}</p>
    </section>
  );
}
