import { observer } from "mobx-react-lite";
import { useState } from "react";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { isSuccess } from "../foundation/net/ApiResult";
import { imageAsset } from "../foundation/ui/imageAsset";
import { ageText, allergyHistoryText, editBloodTypeText, familyHistoryText, sexText } from "./archiveSummary";
import { CONTACT_NAME_MAX, emergencyCardProblem, type EmergencyCardEditController } from "./EmergencyCardEditController";
import type { EditableText } from "./EditableText";
import { failureText } from "./failureText";
import { oneAtATimeEach } from "../foundation/ui/oneAtATime";
import { FreeTextBox } from "./archiveFields";
import "./archive.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

/** The confirm icon: the contact checks, then the save; a refusal or a failed request is told. Taps while it runs send nothing. */
const validateAndSave = oneAtATimeEach(async (controller: EmergencyCardEditController): Promise<void> => {
  const problem = emergencyCardProblem(controller.nameController.text, controller.phoneController.text);
  if (problem !== null) {
    overlay.toast(problem);
    return;
  }
  const reply = await controller.save();
  if (controller.isClosed) return;
  if (!isSuccess(reply)) {
    overlay.toast(failureText(reply, "保存失败，请稍后重试"));
    return;
  }
  void controller.user.loadUserInfo();
  overlay.toast("保存完成");
  navigator.back(0);
});

const ContactField = observer(function ContactField({ label, field, numeric, maxLength }: { label: string; field: EditableText; numeric: boolean; maxLength?: number }) {
  return (
    <div className="emergency-edit__contact">
      <span>{label}</span>
      <input
        className="emergency-edit__input"
        aria-label={label}
        placeholder="请输入"
        inputMode={numeric ? "numeric" : "text"}
        maxLength={maxLength}
        value={field.text}
        onChange={(event) => field.edit(event.target.value)}
      />
    </div>
  );
});

const NoteBox = observer(function NoteBox({ controller }: { controller: EmergencyCardEditController }) {
  return <FreeTextBox field={controller.noteController} count={controller.noteLength} hint="输入备注信息" label="备注" />;
});

function EmergencyCardEditView({ controller }: { controller: EmergencyCardEditController }) {
  const [shown] = useState(() => {
    const user = controller.user;
    return {
      name: user.name,
      sex: sexText(user.sex),
      age: ageText(user.birthday),
      bloodType: editBloodTypeText(user.bloodType, user.rhBlood),
      pastHistory: user.pastHistory,
      family: familyHistoryText(user),
      allergy: allergyHistoryText(user),
      treatment: user.treatmentHistory,
    };
  });
  const row = (label: string, value: string, clamp = false) => (
    <div className="emergency-edit__row">
      <span className="emergency-edit__label">{label}</span>
      <span className={`emergency-edit__value${clamp ? " emergency-edit__value--clamp" : ""}`}>{value}</span>
    </div>
  );
  return (
    <div className="emergency-edit">
      <PageBar
        title="医疗急救卡"
        back={{ icon: "icon_back_dark" }}
        end={
          <button type="button" className="emergency-edit__confirm" aria-label="确认" onClick={() => void validateAndSave(controller)}>
            <Picture src={imageAsset("icon_confirm")} alt="" />
          </button>
        }
      />
      <div className="emergency-edit__scroll" {...scrollRegion("医疗急救卡")}>
        <div className="emergency-edit__head">
          <span className="emergency-edit__name">{shown.name}</span>
          <span>{shown.sex}</span>
          <span>{shown.age}</span>
        </div>
        {row("血型", shown.bloodType)}
        {row("既往病史", shown.pastHistory)}
        {row("家庭病史", shown.family, true)}
        {row("过敏史", shown.allergy, true)}
        <div className="emergency-edit__treatment">
          <span className="emergency-edit__label">用药及治疗情况</span>
          <p>{shown.treatment}</p>
        </div>
        <p className="emergency-edit__source">以上档案数据来源于“基础信息”和健康档案“</p>
        <div className="emergency-edit__heading">备注</div>
        <NoteBox controller={controller} />
        <div className="emergency-edit__heading">紧急联系人</div>
        <ContactField label="姓名" field={controller.nameController} numeric={false} maxLength={CONTACT_NAME_MAX} />
        <ContactField label="电话" field={controller.phoneController} numeric />
      </div>
    </div>
  );
}

/** "/emergency-write-view": the card's note and contact, under the archive summary it shows. */
export const EmergencyCardEditPage = Object.assign(EmergencyCardEditView, { validateAndSave });
