import { SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../home/HomeController";
import type { DeviceController } from "../../../ble/DeviceController";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import type { AnalysisActions } from "../analysisActions";
import { deviceCardLook, resultTypeAdvice, resultTypeBackgroundColor, resultTypeTextColor } from "../analysisCards";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import { Picture } from "../../../foundation/ui/Picture";

interface CardProps {
  controller: BreathSoundAnalysisController;
  home: HomeController;
  device: DeviceController;
  actions: AnalysisActions;
}

/** The wheeze detector's binding and link, with connect and add. */
export const DeviceCard = observer(function DeviceCard({ controller, home, device, actions }: CardProps) {
  if (controller.viewIndex !== 0) return null;
  const look = deviceCardLook({
    mac: home.stethoscopeMac,
    state: device.stethoscopeState,
    connectPending: device.stethoscopeConnectRequested,
    updateConnecting: device.connectionUpdate.state === "connecting",
    connectedAt: device.stethoscopeConnectedAt,
    battery: device.stethoscopeBattery,
  });
  return (
    <div className="analysis-device" role="button" onClick={() => void actions.onDeviceCardTap()}>
      <Picture className="analysis-device__icon" src={imageAsset(look.icon)} alt="" />
      <span style={{ color: look.stateColor }}>{look.stateText}</span>
      {look.connectedTime !== null && <span className="analysis-device__time">{look.connectedTime}</span>}
      {look.batteryIcon !== null && <Picture className="analysis-device__battery" src={imageAsset(look.batteryIcon)} alt="" />}
      <span className="analysis-flex" />
      {look.showConnectButton && (
        <button
          type="button"
          className="analysis-device__connect"
          onClick={(event) => {
            event.stopPropagation();
            void actions.onConnectPressed();
          }}
        >
          连接
        </button>
      )}
      {look.showConnectedIcon && <Picture className="analysis-device__connected" src={imageAsset("icon_connet")} alt="" />}
      {look.showSpinner && <SpinLoading color="#666666" style={{ "--size": "16px" }} />}
      {look.showAddDevice && <span style={{ color: "#ff6f00" }}>添加设备</span>}
    </div>
  );
});

/** Today's assessments and abnormal results, the advice of the last result, and the start of a new assessment. */
export const TodayCard = observer(function TodayCard({ controller, actions }: CardProps) {
  if (controller.viewIndex !== 0) return null;
  const type = controller.todayAudioType;
  return (
    <div className="analysis-today">
      <div className="analysis-card__header">
        <Picture src={imageAsset("m_d_pic")} alt="今日评估" />
        <span className="analysis-flex" />
        <Picture src={imageAsset("m_b_t_h")} alt="什么是呼吸音评估" role="button" onClick={() => actions.openAssessmentIntro()} />
      </div>
      {controller.todayTotal !== 0 ? (
        <div className="analysis-today__figures">
          <div>
            <p>
              <b className="analysis-number" style={{ color: "#fc6f52" }}>
                {controller.todayAbnormal}
              </b>
              <span className="analysis-grey">{"      次"}</span>
            </p>
            <p className="analysis-grey">今日异常音次数</p>
          </div>
          <div>
            <p>
              <b className="analysis-number" style={{ color: "#333333" }}>
                {controller.todayTotal}
              </b>
              <span className="analysis-grey">{"      次"}</span>
            </p>
            <p className="analysis-grey">今日评估次数</p>
          </div>
        </div>
      ) : (
        <div className="analysis-today__empty">
          <Picture src={imageAsset("no_data")} alt="" />
          <p style={{ color: "#b8b8b8" }}>暂无评估呼吸音记录~</p>
        </div>
      )}
      <div className="analysis-today__divider">
        <span />
        <em>结果解读</em>
        <span />
      </div>
      <p className="analysis-today__advice" style={{ background: resultTypeBackgroundColor(type), color: resultTypeTextColor(type) }}>
        {resultTypeAdvice(type)}
      </p>
      <Picture className="analysis-today__start" src={imageAsset("begin_mirebo", "gif")} alt="开始评估" role="button" onClick={() => actions.startAssessment()} />
      <p className="analysis-today__disclaimer">*本次评估不作为病情的专业临床诊断依据*</p>
    </div>
  );
});
