import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../ble/DeviceController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { GradientRingProgress } from "../../foundation/ui/views/GradientRingProgress";
import { dp } from "../../framework/screen";
import type { AuscultationRecordingController } from "./AuscultationRecordingController";
import { LiveWaveformChart } from "./LiveWaveformChart";
import "./recording.css";
import { BackButton } from "../../foundation/ui/BackButton";
import { Picture } from "../../foundation/ui/Picture";

export interface AuscultationRecordingPageProps {
  controller: AuscultationRecordingController;
  device: DeviceController;
}

/** "/auscult_view": the recording under way, its seconds left, the tips and the live waveform. */
export const AuscultationRecordingPage = observer(function AuscultationRecordingPage({ controller, device }: AuscultationRecordingPageProps) {
  const tip = controller.tipIndex;
  return (
    <div className="auscultation-recording">
      <div className="auscultation-recording__bar">
        {controller.backVisible && (
          <BackButton className="auscultation-recording__back" icon="white_back" onBack={() => controller.backToPositions()} />
        )}
      </div>
      <h2 className="auscultation-recording__title">{device.recordingProgress > 0 ? "听诊中" : "将哮鸣音检测仪紧贴选择的听诊位置"}</h2>
      <p className="auscultation-recording__tip">{controller.tipTexts[tip]}</p>
      <div className="auscultation-recording__ring">
        <GradientRingProgress backgroundColor="#2f6fd6" colors={["#bfe2ff", "#7cc2ff"]} radius={0.32 * 375} strokeCapRound strokeWidth={28} value={device.recordingProgress} />
        <Picture className="auscultation-recording__tip-picture" src={imageAsset(controller.tipImages[tip])} alt="" />
      </div>
      <p className="auscultation-recording__left" data-testid="seconds-left">{`还剩${device.recordingSecondsLeft}秒`}</p>
      <div className="auscultation-recording__panel">
        <div className="auscultation-recording__position">
          <span className="auscultation-recording__label">听诊位置：</span>
          <span data-testid="recording-position">{`${controller.positionName}(${controller.facingLabel})`}</span>
          <button type="button" className="auscultation-recording__mute" aria-label={device.audioMuted ? "mute" : "unmute"} onClick={() => void device.toggleAudioMute().catch(() => undefined)}>
            <Picture src={imageAsset(device.audioMuted ? "mute" : "unmute")} alt="" style={{ width: dp(20), height: dp(20) }} />
          </button>
        </div>
        <div className="auscultation-recording__chart">
          <LiveWaveformChart device={device} />
        </div>
      </div>
    </div>
  );
});
