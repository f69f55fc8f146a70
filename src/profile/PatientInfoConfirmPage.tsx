import { observer } from "mobx-react-lite";
import { imageAsset } from "../foundation/ui/imageAsset";
import { navigator } from "../app/framework/navigator";
import { DISEASES_MAX, type PatientInfoConfirmController } from "./PatientInfoConfirmController";
import { pickBirthday, pickCity, pickHeight, pickSex, pickWeight } from "./profilePickers";
import { InputRow, PickerRow, ProfileBar } from "./ProfileViews";
import { cutText, sexText } from "./profileValues";

const NAME_MAX = 6;
const WEIGHT_START = 20;
const WEIGHT_BELOW = 100;

const NEW_PATIENT_NOTICE = "医生小助手提示您，请确认信息无误后点击绑定档案，绑定后即可加入随访服务！";
const CONFIRM_NOTICE = "医生小助手提示您，请确认信息无误后点击绑定档案，绑定后可查看医院检测信息和医生在线咨询，以及随访服务！";

function Mark({ shown }: { readonly shown: boolean }) {
  return shown ? <img className="profile-row__flag" src={imageAsset("qrcode_bri")} alt="需核对" /> : null;
}

/** "/pat-msg-view": the profile checked against a hospital's record, then saved or bound. */
export const PatientInfoConfirmPage = observer(function PatientInfoConfirmPage({ controller }: { readonly controller: PatientInfoConfirmController }) {
  const c = controller;
  const marks = c.marks;
  const confirming = !c.isNewPatient;
  return (
    <div className="profile-page" data-testid="patient-confirm-page">
      <ProfileBar title={c.isNewPatient ? "完善信息" : "信息验证"} />
      <div className="profile-page__scroll">
        <div className="profile-card">
          <InputRow label="姓名" required value={c.nameInput.text} placeholder="请输入您的姓名" onChange={(text) => c.nameInput.set(cutText(text, NAME_MAX))} flag={<Mark shown={marks.name} />} />
          <PickerRow label="性别" required value={sexText(c.sex)} placeholder="请选择性别" onOpen={() => pickSex(c.sexOptions, "请选择性别", (sex) => c.setSex(sex))} flag={<Mark shown={marks.sex} />} />
          <PickerRow label="出生日期" required value={c.birthday} placeholder="请选择出生年月" onOpen={() => pickBirthday(c.birthday, (day) => c.setBirthday(day))} flag={<Mark shown={marks.birthday} />} />
          <PickerRow label="身高" required value={c.height === "" ? "" : `${c.height} 厘米`} placeholder="请选择身高" onOpen={() => pickHeight(c.height, (h) => c.setHeight(h), "cm")} flag={<Mark shown={marks.height} />} />
          <PickerRow
            label="体重"
            required
            value={c.weight === "" ? "" : `${c.weight} 公斤`}
            placeholder="请选择体重"
            onOpen={() => pickWeight(WEIGHT_BELOW, WEIGHT_START, (w) => c.setWeight(w))}
            flag={<Mark shown={marks.weight} />}
          />
          {c.isNewPatient && <PickerRow label="所在城市" required={false} value={c.city} placeholder="未填写" onOpen={() => pickCity(c.regionTable, c.regionIndices, "", (city) => c.setCity(city))} />}
        </div>
        {confirming && (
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
              <img className="profile-row__flag" src={imageAsset("qrcode_bri")} alt="" />
              <span>标记处信息是否准确</span>
            </div>
          </div>
        )}
        <p className="profile-notice">{c.isNewPatient ? NEW_PATIENT_NOTICE : CONFIRM_NOTICE}</p>
      </div>
      <div className="profile-page__bottom profile-page__bottom--pair">
        {confirming ? (
          <>
            <button type="button" className="profile-button profile-button--plain" onClick={() => navigator.back()}>
              暂不绑定
            </button>
            <button type="button" className="profile-button" onClick={() => void c.bindArchive()}>
              绑定档案
            </button>
          </>
        ) : (
          <button type="button" className="profile-button" onClick={() => void c.saveNewPatient()}>
            确认保存
          </button>
        )}
      </div>
    </div>
  );
});
