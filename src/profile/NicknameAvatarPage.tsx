import { observer } from "mobx-react-lite";
import { ApiPaths } from "../foundation/net/ApiPaths";
import type { NicknameAvatarPageState } from "./NicknameAvatarPageState";
import type { ProfileEditController } from "./ProfileEditController";
import { InputRow, AvatarButton } from "./ProfileViews";
import { cutText } from "./profileValues";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const NICKNAME_MAX = 12;

/** The avatar on show: the one cropped during this visit, else the stored one from the server, else none. */
export function shownAvatar(controller: Pick<ProfileEditController, "avatarChanged" | "newAvatar" | "avatar">): string | null {
  if (controller.avatarChanged) return controller.newAvatar;
  return controller.avatar === "" ? null : ApiPaths.baseUrl + controller.avatar;
}

/** "/photo-view": the patient's avatar and nickname. */
export const NicknameAvatarPage = observer(function NicknameAvatarPage({ state }: { readonly state: NicknameAvatarPageState }) {
  const c = state.controller;
  return (
    <div className="profile-page" data-testid="nickname-avatar-page">
      <PageBar className="profile-bar" title="基础信息" back={{ icon: "icon_left_back" }} />
      <div className="profile-page__scroll" {...scrollRegion("基础信息")}>
        <div className="profile-avatar-block">
          <AvatarButton source={shownAvatar(c)} onTap={() => void c.chooseAvatarSource()} />
          <span className="profile-avatar-block__caption">更换头像</span>
        </div>
        <div className="card profile-card">
          <InputRow label="昵称" required={false} value={c.nicknameInput.text} placeholder="请输入昵称" onChange={(text) => c.nicknameInput.set(cutText(text, NICKNAME_MAX))} />
        </div>
      </div>
      <div className="profile-page__bottom">
        <button type="button" className="profile-button" onClick={() => void c.saveNickname()}>
          保存
        </button>
      </div>
    </div>
  );
});
