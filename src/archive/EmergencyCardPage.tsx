import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { isSuccess } from "../foundation/net/ApiResult";
import { imageAsset } from "../foundation/ui/imageAsset";
import { ageText, allergyHistoryText, cardBloodTypeText, familyHistoryText, maskedPhone, sexText } from "./archiveSummary";
import type { EmergencyCardController } from "./EmergencyCardController";
import { failureText } from "./failureText";
import { openDeleteCardDialog } from "./openDeleteCardDialog";
import "./archive.css";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

export const EDIT_ROUTE = "/emergency-write-view";

export interface EmergencyCardPageProps {
  controller: EmergencyCardController;
  user: UserController;
}

/** The record as it stood when the page opened: all the card shows but the note and the contact. */
function cardSnapshot(user: UserController) {
  return {
    hasCard: user.emergencyContact !== "",
    name: user.name,
    sex: sexText(user.sex),
    age: ageText(user.birthday),
    bloodType: cardBloodTypeText(user.bloodType, user.rhBlood),
    pastHistory: user.pastHistory === "" ? "未填写" : user.pastHistory,
    family: familyHistoryText(user),
    allergy: allergyHistoryText(user),
    treatment: user.treatmentHistory,
  };
}

/** "删除" in the dialog: on success the record reloads and the page goes; a failure is told. */
async function deleteCard(controller: EmergencyCardController, user: UserController): Promise<void> {
  if (!(await openDeleteCardDialog())) return;
  const reply = await controller.deleteCard();
  if (controller.isClosed) return;
  if (!isSuccess(reply)) {
    overlay.toast(failureText(reply, "删除失败，请稍后重试"));
    return;
  }
  void user.loadUserInfo();
  navigator.back();
  overlay.toast("删除成功");
}

const ContactRow = observer(function ContactRow({ controller, user }: EmergencyCardPageProps) {
  return (
    <div className="emergency-card__contact">
      <span className="emergency-card__contact-name">{user.emergencyContact}</span>
      <span className="emergency-card__contact-phone" data-testid="emergency-phone">
        {controller.phoneVisible ? user.emergencyPhone : maskedPhone(user.emergencyPhone)}
      </span>
      <Picture className="emergency-card__eye" role="button" aria-label="显示电话" src={imageAsset("icon_hide")} alt="" onClick={() => controller.togglePhone()} />
    </div>
  );
});

const NoteValue = observer(function NoteValue({ user }: { user: UserController }) {
  return <div className="emergency-card__value">{user.emergencyNote === "" ? "未填写" : user.emergencyNote}</div>;
});

function Invitation() {
  return (
    <div className="card emergency-invite" data-testid="emergency-invite">
      <Picture className="emergency-invite__corner" src={imageAsset("icon_emergency_2")} alt="" />
      <div className="emergency-invite__pictures">
        <Picture src={imageAsset("icon_emergency_1")} alt="" />
        <Picture src={imageAsset("icon_emergency_3")} alt="" />
      </div>
      <p className="emergency-invite__text">{"填写个人医疗急救档案，\n在紧急情况发生时，\n能为急救人员提供生命急救的重要信息。"}</p>
      <button type="button" className="emergency-button" onClick={() => void navigator.off(EDIT_ROUTE)}>
        立即填写
      </button>
    </div>
  );
}

/** "/emergency-view": the medical emergency card, or the invitation to fill one in. */
export function EmergencyCardPage({ controller, user }: EmergencyCardPageProps) {
  const [card] = useState(() => cardSnapshot(user));
  const pair = (label: string, value: string, clamp = false) => (
    <div className="emergency-card__pair">
      <div className="emergency-card__label">{label}</div>
      <div className={`emergency-card__value${clamp ? " emergency-card__value--clamp" : ""}`}>{value}</div>
    </div>
  );
  return (
    <div className="emergency-page">
      <PageBar
        back={{ icon: "white_back" }}
        end={
          card.hasCard && (
            <button type="button" className="emergency-page__delete" onClick={() => void deleteCard(controller, user)}>
              删除
            </button>
          )
        }
      />
      <div className="emergency-page__scroll" {...scrollRegion("医疗急救卡")}>
        {!card.hasCard ? (
          <Invitation />
        ) : (
          <>
            <div className="card emergency-card" data-testid="emergency-card">
              <Picture className="emergency-card__header" src={imageAsset("emergency_header")} alt="" />
              <div className="emergency-card__body">
                <Picture className="emergency-card__decor" src={imageAsset("doct_card_bg_tr")} alt="" />
                <div className="emergency-card__head">
                  <span className="emergency-card__name">{card.name}</span>
                  <span>{card.sex}</span>
                  <span>{card.age}</span>
                </div>
                {pair("血型", card.bloodType)}
                {pair("既往病史", card.pastHistory)}
                {pair("家庭病史", card.family, true)}
                {pair("过敏史", card.allergy, true)}
                {pair("用药及治疗情况", card.treatment)}
                <div className="emergency-card__pair">
                  <div className="emergency-card__label">备注</div>
                  <NoteValue user={user} />
                </div>
                <div className="emergency-card__divider" />
                <div className="emergency-card__label">紧急联系人</div>
                <ContactRow controller={controller} user={user} />
                <button type="button" className="emergency-button" onClick={() => void navigator.to(EDIT_ROUTE)}>
                  编辑
                </button>
              </div>
            </div>
            <p className="emergency-page__privacy">我们极其注重您的隐私安全，本档案信息仅作为紧急需要时显示</p>
          </>
        )}
      </div>
    </div>
  );
}
