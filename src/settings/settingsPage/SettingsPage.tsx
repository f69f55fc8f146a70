import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { isSuccess } from "../../foundation/net/ApiResult";
import { AppUtils } from "../../foundation/ui/AppUtils";
import type { VersionCheckController } from "../version/VersionCheckController";
import { WEB_PAGES, webPageAddressOf } from "../../config/webPages";
import "../settingsPages.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/listRow.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface SettingsPageProps {
  readonly versionCheck: VersionCheckController;
  readonly versionName: string;
  readonly logout: () => Promise<void>;
}

function Row({ label, onClick, children }: { label: string; onClick: () => void; children?: React.ReactNode }) {
  return (
    <div className="list-row settings-row" role="button" onClick={onClick}>
      <span className="settings-row__label">{label}</span>
      {children}
      <Picture className="list-row__arrow" src={AppUtils.imageAsset("ws_right")} alt="" />
    </div>
  );
}

/** "检查更新": the update dialog comes from the check itself; "已经是最新的" when there is none. */
async function checkUpdateNow(versionCheck: VersionCheckController): Promise<void> {
  const reply = await versionCheck.checkForUpdate(true);
  if (isSuccess(reply) && reply.data.UpdateFlag === 0) overlay.toast("已经是最新的");
}

/** "/set-view": about, agreements, the update check, the release notes and the logout. */
export const SettingsPage = observer(function SettingsPage({ versionCheck, versionName, logout }: SettingsPageProps) {
  return (
    <div className="settings-page" data-testid="settings-page">
      <PageBar title="设置" back={{ onBack: () => navigator.back(true) }} />
      <div className="settings-page__scroll" {...scrollRegion("设置")}>
        <Row label="关于我们" onClick={() => void navigator.to("/about-view")} />
        <Row label="用户注册协议" onClick={() => void navigator.to("/web-view", webPageAddressOf(WEB_PAGES.userAgreement))} />
        <Row label="隐私政策" onClick={() => void navigator.to("/web-view", webPageAddressOf(WEB_PAGES.privacyPolicy))} />
        <Row label="第三方SDK列表" onClick={() => void navigator.to("/web-view", webPageAddressOf(WEB_PAGES.outsideSdks))} />
        <Row label="检查更新" onClick={() => void checkUpdateNow(versionCheck)}>
          {versionCheck.badgeFlag !== 0 && <span className="settings-row__badge">新</span>}
          <span className="settings-row__version">{versionName}</span>
        </Row>
        <Row label="版本更新说明" onClick={() => void navigator.to("/veriosn-illustrateview")} />
      </div>
      <button type="button" className="settings-logout" onClick={() => void logout()}>
        退出登录
      </button>
    </div>
  );
});
