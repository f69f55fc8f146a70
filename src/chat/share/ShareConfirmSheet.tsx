import { useEffect } from "react";
import { navigator } from "../../framework/navigator";
import { settings } from "../../config/settings";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { AppUtils } from "../../foundation/ui/AppUtils";
import type { SheetClose } from "../../foundation/ui/sheetClose";
import type { CareTeamShareController } from "./CareTeamShareController";
import { trackConfirmSheet } from "./confirmSheetPresenter";
import { putCareTeamShareController } from "./putCareTeamShareController";
import { careTeamChatArgs, pictureUrl, type ShareTarget } from "./shareTargets";
import "./share.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const img = AppUtils.imageAsset;

export const DOCTOR_NOTICE = "确认将本报告结果发送给医生？确认发送后将跳转至咨询服务小程序，您可以咨询获得帮助！";
export const CARE_TEAM_NOTICE = "确认将本条记录发送给医护团队，确认发送后将跳转至咨询页面，您可在咨询页面进行咨询。";

/**
 * "确认发送": a care team gets the record through its chat, which posts the record's card and
 * takes the sheet's place; a doctor gets it through the server and then the mini program.
 */
function confirm(target: ShareTarget, controller: CareTeamShareController, close: SheetClose): Promise<void> {
  if (target.kind === 0) {
    close();
    void navigator.to("/doctor_talk_view", careTeamChatArgs(target));
    return Promise.resolve();
  }
  if (target.flag === "breath") return controller.shareBreathSoundToDoctor(target.targetId, target.recordId, target.account);
  if (target.flag === "group") return controller.shareSoundGroupToDoctor(target.targetId, target.recordId, target.account);
  return controller.shareReportToDoctor(target.targetId, target.flag, target.start, target.end, target.account);
}

function recipientPicture(target: ShareTarget): string {
  return target.kind === 1 ? pictureUrl(settings.doctorImageBaseUrl, target.avatarPath, img("doc_photo_man")) : pictureUrl(ApiPaths.baseUrl, target.avatarPath, img("sh__hop"));
}

function ShareConfirmView({ target, close }: { target: ShareTarget; close: SheetClose }) {
  const controller = putCareTeamShareController();
  useEffect(() => trackConfirmSheet(() => close()), [close]);
  return (
    <div className="share-sheet share-confirm" data-testid="share-confirm" style={{ backgroundImage: `url(${img("share_bg_c")})` }}>
      <header className="share-sheet__header">
        <span>分享给</span>
        <button type="button" className="share-sheet__close" aria-label="关闭" onClick={() => close()}>
          <Picture src={img("grey_close")} alt="" />
        </button>
      </header>
      <div className="share-confirm__middle" {...scrollRegion("分享给医护团队")}>
        <div className="share-confirm__recipient">
          <Picture src={recipientPicture(target)} width={56} height={56} alt="" />
          <span>{target.name}</span>
        </div>
        <p className="share-confirm__notice">{target.kind === 1 ? DOCTOR_NOTICE : CARE_TEAM_NOTICE}</p>
      </div>
      <div className="share-confirm__buttons">
        <button type="button" className="share-confirm__cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="share-confirm__send" onClick={() => void confirm(target, controller, close)}>
          确认发送
        </button>
      </div>
    </div>
  );
}

/** The confirm sheet for a chosen recipient; resolves when it closes. */
export async function openShareConfirmSheet(target: ShareTarget): Promise<void> {
  await AppUtils.showContentSheet((close) => <ShareConfirmView target={target} close={close} />, true, { heightDivisor: 2.5 });
}

export const ShareConfirmSheet = Object.assign(ShareConfirmView, { confirm });
