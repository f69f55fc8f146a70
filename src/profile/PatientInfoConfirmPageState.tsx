import type { ReactNode } from "react";
import { UserController } from "../account/UserController";
import { registry } from "../framework/registry";
import { imageAsset } from "../foundation/ui/imageAsset";
import { showColumnsPicker, WEIGHT_COLUMNS } from "./measurePickers";
import { DISEASES_MAX, PatientInfoConfirmController } from "./PatientInfoConfirmController";
import { pickBirthday, pickCity, pickSex } from "./profilePickers";
import { InputRow, PickerRow } from "./ProfileViews";
import { cutText, HEIGHT_OPTIONS, heightStartRow, sexText, weightText } from "./profileValues";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";

const NAME_MAX = 6;
/** The weight picker opens on 20 and ".0", whatever is held. */
const WEIGHT_START = 20;

const NEW_PATIENT_NOTICE = "医生小助手提示您，请确认信息无误后点击绑定档案，绑定后即可加入随访服务！";
const CONFIRM_NOTICE = "医生小助手提示您，请确认信息无误后点击绑定档案，绑定后可查看医院检测信息和医生在线咨询，以及随访服务！";

function Mark({ shown }: { readonly shown: boolean }) {
  return shown ? <Picture className="profile-row__flag" src={imageAsset("qrcode_bri")} alt="需核对" /> : null;
}

/** The confirmation page's own state: its controller (made and registered with the state), the patient controller and the weight columns. */
export class PatientInfoConfirmPageState {
  readonly user: UserController = registry.find(UserController);
  readonly controller: PatientInfoConfirmController;
  readonly weightColumns = WEIGHT_COLUMNS;

  constructor(args: unknown) {
    this.controller = registry.put(PatientInfoConfirmController, () => new PatientInfoConfirmController(args, this.user));
  }

  /** The rows of the form; the mode decides which show. */
  buildForm(): ReactNode {
    const c = this.controller;
    const marks = c.marks;
    return (
      <>
        <div className="card profile-card">
          <InputRow label="姓名" required value={c.nameInput.text} placeholder="请输入您的姓名" onChange={(text) => c.nameInput.set(cutText(text, NAME_MAX))} flag={<Mark shown={marks.name} />} />
          <PickerRow label="性别" required value={sexText(c.sex)} placeholder="请选择性别" onOpen={() => pickSex(c.sexOptions, "请选择性别", (sex) => c.setSex(sex))} flag={<Mark shown={marks.sex} />} />
          <PickerRow label="出生日期" required value={c.birthday} placeholder="请选择出生年月" onOpen={() => pickBirthday(c.birthday, (day) => c.setBirthday(day))} flag={<Mark shown={marks.birthday} />} />
          {this.buildMeasureRow("身高", HEIGHT_OPTIONS, c.height, "cm")}
          {this.buildMeasureRow("体重", HEIGHT_OPTIONS, c.weight, "")}
          {c.isNewPatient && <PickerRow label="所在城市" required={false} value={c.city} placeholder="未填写" onOpen={() => pickCity(c.regionTable, c.regionIndices, "", (city) => c.setCity(city))} />}
        </div>
        {!c.isNewPatient && (
          <div className="profile-diseases">
            <span className="profile-diseases__label">疾病史</span>
            <div className="profile-diseases__box">
              <textarea
                className="profile-diseases__input"
                aria-label="疾病史"
                placeholder="输入既往病史，过往诊断疾病，症状描述等"
                value={c.diseasesInput.text}
                onChange={(event) => c.setDiseases(event.target.value)}
              />
              <span className="profile-diseases__count">
                已输入{c.diseasesLength}/{DISEASES_MAX}
              </span>
            </div>
            <div className="profile-diseases__legend">
              <span>请核对</span>
              <Picture className="profile-row__flag" src={imageAsset("qrcode_bri")} alt="" />
              <span>标记处信息是否准确</span>
            </div>
          </div>
        )}
        <p className="profile-notice">{c.isNewPatient ? NEW_PATIENT_NOTICE : CONFIRM_NOTICE}</p>
      </>
    );
  }

  /** The height row for the label "身高" (with the options, the start value and the unit), else the weight row. */
  buildMeasureRow(label: string, heights: readonly string[], start: string, unit: string): ReactNode {
    const c = this.controller;
    const marks = c.marks;
    if (label === "身高") {
      const open = (): void => void showColumnsPicker([heights], [heightStartRow(start)], ([row]) => c.setHeight(heights[row ?? 0] ?? ""), unit);
      return <PickerRow label={label} required value={c.height === "" ? "" : `${c.height} 厘米`} placeholder="请选择身高" onOpen={open} flag={<Mark shown={marks.height} />} />;
    }
    const open = (): void => void showColumnsPicker(this.weightColumns, [WEIGHT_START, 0, 0], ([whole, tenth]) => c.setWeight(weightText(whole ?? 0, tenth ?? 0)));
    return <PickerRow label={label} required value={c.weight === "" ? "" : `${c.weight} 公斤`} placeholder="请选择体重" onOpen={open} flag={<Mark shown={marks.weight} />} />;
  }
}
