import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { isSuccess } from "../foundation/net/ApiResult";
import { AppUtils } from "../foundation/ui/AppUtils";
import { imageAsset } from "../foundation/ui/imageAsset";
import { buildAllergySection } from "./AllergyHistorySection";
import { AnswerRow, LineTextField } from "./archiveFields";
import { ageText, birthMonthText, bloodTypeRowText, sexText } from "./archiveSummary";
import { oneAtATimeEach } from "../foundation/ui/oneAtATime";
import { failureText } from "./failureText";
import { buildFamilySection } from "./FamilyHistorySection";
import { archiveSaveProblem } from "./healthInfoRequest";
import { ARCHIVE_PAGE_KEY, type HealthArchiveController } from "./HealthArchiveController";
import { NetworkErrorView } from "../foundation/ui/NetworkErrorView";
import "./archive.css";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const PICKER_HEIGHT = 200;
const noop = (): void => undefined;

/** The preset of a picker: the value's position in the list, the first one when it is not there. */
const presetOf = (list: readonly string[], value: string): number => Math.max(0, list.indexOf(value));

function pickBloodType(controller: HealthArchiveController): void {
  void AppUtils.showSingleColumnPicker(
    PICKER_HEIGHT,
    noop,
    (_index, chosen) => {
      controller.choose("BloodType", chosen);
      if (chosen === "不详") controller.choose("RhBlood", "不详");
    },
    controller.bloodTypes,
    "请选择血型",
    { initialSelection: [presetOf(controller.bloodTypes, controller.BloodType)] },
  );
}

function pickRhBlood(controller: HealthArchiveController): void {
  if (controller.BloodType === "不详") return;
  void AppUtils.showSingleColumnPicker(PICKER_HEIGHT, noop, (_index, chosen) => controller.choose("RhBlood", chosen), controller.rhValues, "请选择", {
    initialSelection: [presetOf(controller.rhValues, controller.RhBlood)],
    // The Rh sign is a medical fact: none is recorded until the patient picks one.
    untouchedChoosesNothing: controller.RhBlood === "",
  });
}

/**
 * "保存": the checks, then the save. The page closes on the first success only; a reply that
 * comes after it closed does nothing more. A refusal or a failed request is told in a toast.
 * Taps while a save of the page runs send nothing.
 */
const validateAndSave = oneAtATimeEach(async (controller: HealthArchiveController, user: UserController): Promise<void> => {
  if (!controller.loaded) return;
  const problem = archiveSaveProblem(controller.values());
  if (problem !== null) {
    overlay.toast(problem);
    return;
  }
  const reply = await controller.saveArchive();
  if (controller.isClosed) return;
  if (!isSuccess(reply)) {
    overlay.toast(failureText(reply, "保存失败，请稍后重试"));
    return;
  }
  overlay.toast("保存完成");
  void user.loadUserInfo();
  navigator.back();
});

export interface HealthArchivePageProps {
  controller: HealthArchiveController;
  user: UserController;
}

/** The summary of the patient as the record stood when the page opened. */
function SummaryCard({ user }: { user: UserController }) {
  const [shown] = useState(() => ({
    name: user.name,
    sex: sexText(user.sex),
    age: ageText(user.birthday),
    city: user.city,
    birthMonth: birthMonthText(user.birthday),
    height: user.height,
    weight: user.weight,
  }));
  const line = (icon: string, label: string, value: string) => (
    <div className="archive-summary__line">
      <Picture src={imageAsset(icon)} alt="" />
      <span className="archive-summary__label">{label}</span>
      <span className="archive-summary__value">{value}</span>
    </div>
  );
  return (
    <div className="card archive-summary" data-testid="archive-summary">
      <div className="archive-summary__head">
        <span className="archive-summary__name">{shown.name}</span>
        <span className="archive-summary__sex">{`${shown.sex}  ${shown.age}`}</span>
        <span className="archive-summary__city">
          <Picture src={imageAsset("icon_location")} alt="" />
          {shown.city}
        </span>
      </div>
      {line("icon_calendar", "出生日期", shown.birthMonth)}
      {line("icon_person", "身高", `${shown.height}厘米`)}
      {line("icon_weight", "体重", `${shown.weight}公斤`)}
    </div>
  );
}

const PickerRow = observer(function PickerRow({ label, text, empty, onTap }: { label: string; text: string; empty: boolean; onTap: () => void }) {
  return (
    <div className="archive-row" role="button" tabIndex={0} onClick={onTap}>
      <span className="archive-row__label">{label}</span>
      <span className={`archive-row__value${empty ? " archive-row__value--empty" : ""}`}>{text}</span>
      <Picture className="archive-row__arrow" src={imageAsset("ws_right")} alt="" />
    </div>
  );
});

const HealthArchiveView = observer(function HealthArchivePage({ controller, user }: HealthArchivePageProps) {
  return (
    <div className="archive-page">
      <Picture className="archive-page__backdrop" src={imageAsset("track_top_bg")} alt="" />
      <PageBar className="archive-page__bar" title="健康档案" back={{ icon: "icon_back" }} />
      <div className="archive-page__scroll" {...scrollRegion("健康档案")}>
        <SummaryCard user={user} />
        {/* Without the server's archive the form would show it as empty: the failure stands in its place. */}
        {controller.loadFailed ? (
          <div className="card archive-failure" data-testid="archive-failure">
            <NetworkErrorView pageKey={ARCHIVE_PAGE_KEY} />
          </div>
        ) : (
          <div className="card archive-form">
            <PickerRow label="血型" text={bloodTypeRowText(controller.BloodType)} empty={controller.BloodType === ""} onTap={() => pickBloodType(controller)} />
            <PickerRow label="Rh血型" text={controller.RhBlood === "" ? "请选择Rh血型" : controller.RhBlood} empty={controller.RhBlood === ""} onTap={() => pickRhBlood(controller)} />
            <div className="archive-form__label">既往病史</div>
            <LineTextField field={controller.PastHistory} count={controller.pastHistoryCount} hint="填入既往病史，过往诊断疾病，症状描述等" label="既往病史" wrapHint />
            <AnswerRow label="家族病史" answer={controller.IsFamily} onTap={(tapped) => controller.toggleAnswer("IsFamily", tapped)} arrow />
            {buildFamilySection(controller)}
            <AnswerRow label="过敏史" answer={controller.IsAllergy} onTap={(tapped) => controller.toggleAnswer("IsAllergy", tapped)} arrow />
            {buildAllergySection(controller)}
            <div className="archive-form__label">用药及治疗情况</div>
            <LineTextField field={controller.TreatmentHistory} count={controller.treatmentHistoryCount} hint="填入用药和治疗情况。如当前治疗方案的用药需求以及治疗方案" label="用药及治疗情况" />
          </div>
        )}
      </div>
      <button type="button" className="archive-page__save" disabled={!controller.loaded} onClick={() => void validateAndSave(controller, user)}>
        保存
      </button>
    </div>
  );
});

/** "/health_doctor_file": the patient's summary and the health archive form. */
export const HealthArchivePage = Object.assign(HealthArchiveView, { pickBloodType, pickRhBlood, validateAndSave, buildFamilySection, buildAllergySection });
