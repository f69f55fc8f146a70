import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { choosePhotoSource } from "./choosePhotoSource";
import type { CompleteInfoController } from "./CompleteInfoController";
import type { CompleteInfoPageState } from "./CompleteInfoPageState";
import { completeInfoProblem } from "./completeInfoRules";
import { pickBirthday, pickCity, pickSex } from "./profilePickers";
import { AvatarButton, InputRow, PickerRow } from "./ProfileViews";
import { cutText } from "./profileValues";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const TEXT_MAX = 6;

/** The checks of the "保存" button, then the save; the first failing check shows its toast. */
function validateAndSave(controller: CompleteInfoController): void {
  const problem = completeInfoProblem({
    nickname: controller.nicknameInput.text,
    name: controller.nameInput.text,
    sex: controller.sex,
    birthday: controller.birthday,
    height: controller.height,
    weight: controller.weight,
  });
  if (problem !== null) {
    overlay.toast(problem);
    return;
  }
  void controller.save();
}

async function chooseAvatar(controller: CompleteInfoController): Promise<void> {
  const choice = await choosePhotoSource();
  if (choice === "1") await controller.takeAvatarPhoto();
  else if (choice === "2") await controller.pickAvatarFromAlbum();
}

/** "/improve": the profile a new account completes before it enters the app. */
const CompleteInfoView = observer(function CompleteInfoPage({ state }: { readonly state: CompleteInfoPageState }) {
  const c = state.controller;
  useEffect(() => {
    // The system back leaves as the back arrow does, also where the page stands alone.
    const key = navigator.current?.key;
    if (key === undefined) return;
    return navigator.onBack(key, () => {
      void c.leave();
      return true;
    });
  }, [c]);
  return (
    <div className="profile-page" data-testid="complete-info-page">
      <PageBar className="profile-bar" title="完善信息" back={{ onBack: () => void c.leave() }} />
      <div className="profile-page__scroll" {...scrollRegion("完善信息")}>
        <div className="profile-avatar-block">
          <AvatarButton source={c.hasAvatar ? c.avatar : null} onTap={() => void chooseAvatar(c)} />
          <span className="profile-avatar-block__caption">更换头像</span>
        </div>
        <div className="card profile-card">
          <InputRow label="昵称" required value={c.nicknameInput.text} placeholder="未填写" onChange={(text) => c.nicknameInput.set(cutText(text, TEXT_MAX))} />
        </div>
        <div className="profile-separator">
          <span className="profile-separator__line" />
          <span>以下请填写使用者本人真实信息</span>
          <span className="profile-separator__line" />
        </div>
        <div className="card profile-card">
          <InputRow label="姓名" required value={c.nameInput.text} placeholder="请输入您的姓名" onChange={(text) => c.nameInput.set(cutText(text, TEXT_MAX))} />
          <PickerRow label="性别" required value={c.sex} placeholder="请选择性别" onOpen={() => pickSex(c.sexOptions, "请选择性别", (sex) => c.setSex(sex))} />
          <PickerRow label="出生日期" required value={c.birthday} placeholder="请选择出生年月" onOpen={() => pickBirthday(c.birthday, (day) => c.setBirthday(day))} />
          {state.buildMeasureRow("身高", state.heightEntries, c.height, "厘米(cm)")}
          {state.buildMeasureRow("体重", state.heightEntries, "", "")}
          <PickerRow label="所在城市" required={false} value={c.city} placeholder="未填写" onOpen={() => pickCity(c.regionTable, c.regionIndices, "请选择所在地", (city) => c.setCity(city))} />
        </div>
      </div>
      <div className="profile-page__bottom">
        <button type="button" className="profile-button" onClick={() => validateAndSave(c)}>
          保存
        </button>
      </div>
    </div>
  );
});

/** The first-login page, with the check-and-save of its "保存" button. */
export const CompleteInfoPage = Object.assign(CompleteInfoView, { validateAndSave });
