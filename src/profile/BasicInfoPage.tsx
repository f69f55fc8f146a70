import { observer } from "mobx-react-lite";
import { imageAsset } from "../foundation/ui/imageAsset";
import type { BasicInfoPageState } from "./BasicInfoPageState";
import { pickBirthday, pickCity, pickSex } from "./profilePickers";
import { InputRow, PickerRow } from "./ProfileViews";
import { cutText, HEIGHT_OPTIONS, sexText } from "./profileValues";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const NAME_MAX = 6;

/** "/mine-modify": the name, sex, birth date, height, weight and city that the clinic uses. */
export const BasicInfoPage = observer(function BasicInfoPage({ state }: { readonly state: BasicInfoPageState }) {
  const c = state.controller;
  return (
    <div className="profile-page" data-testid="basic-info-page">
      <PageBar className="profile-bar" title="基础信息" />
      <div className="profile-page__scroll" {...scrollRegion("基础信息")}>
        <div className="card profile-card">
          <InputRow label="姓名" required value={c.nameInput.text} placeholder="请输入您的姓名" onChange={(text) => c.nameInput.set(cutText(text, NAME_MAX))} />
          <PickerRow label="性别" required value={sexText(c.sex)} placeholder="请选择性别" onOpen={() => pickSex(c.sexOptions, " ", (sex) => c.chooseSex(sex), 150)} />
          <PickerRow label="出生日期" required value={c.birthday} placeholder="请选择出生年月" onOpen={() => pickBirthday(c.birthday, (day) => c.setBirthday(day))} />
          {state.buildMeasureRow("身高", HEIGHT_OPTIONS, c.height, "厘米(cm)")}
          {state.buildMeasureRow("体重", HEIGHT_OPTIONS, c.weight, "")}
          <PickerRow label="所在城市" required={false} value={c.city} placeholder="未填写" onOpen={() => pickCity(c.regions, c.regionIndices, "", (city) => c.setCity(city))} />
        </div>
        <div className="profile-band" />
        <div className="profile-note">
          <Picture className="profile-row__mark" src={imageAsset("bx")} alt="" />
          <span>基础信息中的信息会在门诊时使用.</span>
        </div>
        <div className="profile-note profile-note--lines">{"请填写使用者本人真实信息\nTolvana会保障您的个人信息安全"}</div>
        <button type="button" className="profile-button profile-button--inline" onClick={() => void c.saveBasicInfo()}>
          保存
        </button>
      </div>
    </div>
  );
});
