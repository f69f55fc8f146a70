import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { dp } from "../../framework/screen";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ApkDownloadController } from "./ApkDownloadController";
import { percentText, sizeText } from "./percentText";
import "./appDownload.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

/** The progress pill: a bar filled to the percentage under its text. */
const ProgressPill = observer(function ProgressPill({ controller }: { controller: ApkDownloadController }) {
  const fraction = Math.min(Math.max(controller.percent / 100, 0), 1);
  return (
    <div
      className="app-download__pill"
      style={{ width: dp(86), height: dp(34) }}
      role="progressbar"
      aria-label="下载进度"
      aria-valuenow={controller.percent}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className="app-download__pill-bar" style={{ width: `${fraction * 100}%` }} />
      <span className="app-download__pill-text">{percentText(controller.percent)}</span>
    </div>
  );
});

/** "/download-view": the new build being downloaded, with its notes. */
export const AppDownloadPage = observer(function AppDownloadPage({ controller }: { controller: ApkDownloadController }) {
  return (
    <div className="app-download">
      <PageBar className="app-download__bar" title="检查应用更新" back={{ onBack: () => navigator.back(true) }} />
      <div className="app-download__body">
        <div className="app-download__caption">应用（1）</div>
        <div className="app-download__card">
          <div className="app-download__app">
            <Picture className="app-download__logo" src={imageAsset("logo")} alt="" />
            <div className="app-download__names">
              <span className="app-download__name">Tolvana云健康</span>
              <span className="app-download__meta">{`新版本 ${controller.version}`}</span>
              <span className="app-download__meta" data-testid="apk-size">
                {sizeText(controller.totalBytes)}
              </span>
            </div>
            <ProgressPill controller={controller} />
          </div>
          <div className="app-download__divider" />
          <div className="app-download__meta">详情</div>
          <div className="app-download__meta">【重要更新】</div>
          <div className="app-download__content">{controller.content}</div>
        </div>
      </div>
    </div>
  );
});
