import { observer } from "mobx-react-lite";
import { UserController } from "../../account/UserController";
import { registry } from "../../framework/registry";
import { settings } from "../../config/settings";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import type { CareTeamDoctor, ChatThread } from "../../foundation/net/replies/chatReplies";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { useSheetClose } from "../../foundation/ui/sheetClose";
import type { CareTeamShareController } from "./CareTeamShareController";
import { openConsultMiniProgram } from "./consultMiniProgram";
import { putCareTeamShareController } from "./putCareTeamShareController";
import { openShareConfirmSheet } from "./ShareConfirmSheet";
import { careTeamTarget, doctorTarget, pictureUrl, type ShareSubject, type ShareTarget } from "./shareTargets";
import "./share.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const img = AppUtils.imageAsset;

/** The doctors the patient follows, or the way to the mini program while there are none. */
const DoctorCard = observer(function DoctorCard({ c, choose }: { c: CareTeamShareController; choose: (doctor: CareTeamDoctor) => void }) {
  const empty = c.doctors.length === 0;
  const onCard = (): void => {
    if (empty) openConsultMiniProgram(registry.find(UserController), c.weChat);
  };
  return (
    <div className="share-doctors" data-testid="share-doctors" role={empty ? "button" : undefined} onClick={onCard} style={{ backgroundImage: `url(${img("doctor_bg_list")})` }}>
      <div className="share-doctors__header">
        <b>我的医生</b>
        <Picture src={img("icon_tujian")} alt="" />
        <span>一对一专属服务</span>
      </div>
      {empty ? (
        <>
          <div className="share-doctors__prompt">
            <Picture src={img("hand_doctor_pic")} alt="" />
            <span>当前还未关注医生，点击获取服务</span>
            <span className="share-doctors__go">GO</span>
          </div>
          <div className="share-doctors__bar">本服务将跳转至微信小程序</div>
        </>
      ) : (
        <div className="share-doctors__row">
          {c.doctors.map((doctor) => (
            <button
              type="button"
              key={doctor.ID}
              className="share-doctors__item"
              data-testid="share-doctor"
              onClick={(event) => {
                event.stopPropagation();
                choose(doctor);
              }}
            >
              <Picture src={pictureUrl(settings.doctorImageBaseUrl, doctor.Face, img("doc_photo_man"))} width={48} height={48} alt="" />
              <span>{doctor.Name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

const CareTeamList = observer(function CareTeamList({ c, choose }: { c: CareTeamShareController; choose: (team: ChatThread) => void }) {
  if (c.careTeams.length === 0) {
    return (
      <div className="share-teams__row share-teams__row--empty" data-testid="share-teams-empty">
        <Picture src={img("icon_avatar")} alt="" />
        <span>未关注任何科室团队服务</span>
      </div>
    );
  }
  return (
    <div className="share-teams">
      {c.careTeams.map((team) => (
        <button type="button" key={team.HospitalID} className="share-teams__row" data-testid="share-team" onClick={() => choose(team)}>
          <Picture src={pictureUrl(ApiPaths.baseUrl, team.DocAvatar, img("sh__hop"))} width={40} height={40} alt="" />
          <span>{team.DocName}</span>
        </button>
      ))}
    </div>
  );
});

/** "分享报告": the patient's doctors and the care teams they follow; choosing one asks to confirm. */
export const ShareToCareTeamSheet = observer(function ShareToCareTeamSheet({ subject }: { subject: ShareSubject }) {
  const c = putCareTeamShareController();
  const close = useSheetClose();
  const choose = (target: ShareTarget): void => {
    close();
    void openShareConfirmSheet(target);
  };
  return (
    <div className="share-sheet" data-testid="share-sheet" style={{ backgroundImage: `url(${img("share_bg_c")})` }}>
      <header className="share-sheet__header">
        <span>分享报告</span>
        <button type="button" className="share-sheet__close" aria-label="关闭" onClick={() => close()}>
          <Picture src={img("grey_close")} alt="" />
        </button>
      </header>
      <div className="share-sheet__scroll" {...scrollRegion("分享给医护团队")}>
        <DoctorCard c={c} choose={(doctor) => choose(doctorTarget(doctor, subject))} />
        <div className="share-sheet__section">科室医护团队</div>
        <CareTeamList c={c} choose={(team) => choose(careTeamTarget(team, subject))} />
      </div>
    </div>
  );
});
