import { navigator } from "../../framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { deviceArticles } from "../../devices/peakflow/deviceArticles";
import { popWithTrue } from "./CardHelpPage";
import "./help.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";

function Entry({ picture, title, onClick }: { picture: string; title: string; onClick: () => void }) {
  return (
    <div className="card usage-help__entry" role="button" onClick={onClick}>
      <Picture src={AppUtils.imageAsset(picture)} alt="" />
      <div>
        <div className="usage-help__title">{title}</div>
        <div className="usage-help__subtitle">Tolvana云健康设备使用教程</div>
      </div>
    </div>
  );
}

/** "/NORMAL_question_view": the device tutorials and the way to the feedback page. */
export function UsageHelpPage() {
  return (
    <div className="usage-help" data-testid="usage-help-page">
      <PageBar className="usage-help__bar" title="使用帮助" back={{ onBack: popWithTrue }} />
      <Entry picture="device_tab_status_icon" title="听诊器篇" onClick={() => void navigator.to("/in_app_web-view", deviceArticles.stethoscopeTutorial)} />
      <Entry picture="icon_tolvana_item" title="峰速仪篇" onClick={() => void navigator.to("/in_app_web-view", deviceArticles.peakFlowTutorial)} />
      <div className="usage-help__space" />
      <span
        className="usage-help__feedback"
        role="button"
        onClick={() => {
          if (navigator.current?.name !== "/feedback_view") void navigator.to("/feedback_view");
        }}
      >
        意见反馈
      </span>
    </div>
  );
}
