import { createElement } from "react";
import { registry } from "../app/framework/registry";
import type { RouteDef } from "../app/framework/routeTypes";
import { BasicInfoPage } from "./BasicInfoPage";
import { BasicInfoPageState, newProfileEditController } from "./BasicInfoPageState";
import { CompleteInfoPage } from "./CompleteInfoPage";
import { CompleteInfoPageState } from "./CompleteInfoPageState";
import { NicknameAvatarPage } from "./NicknameAvatarPage";
import { NicknameAvatarPageState } from "./NicknameAvatarPageState";
import { NoticeListPage } from "./NoticeListPage";
import { PatientInfoConfirmPage } from "./PatientInfoConfirmPage";
import { PatientInfoConfirmPageState } from "./PatientInfoConfirmPageState";
import { ProfileEditController } from "./ProfileEditController";

/** The profile pages: the first-login form, basic information, nickname and avatar, the hospital confirmation and the notices. */
export const profileRoutes: RouteDef[] = [
  { name: "/improve", page: () => createElement(CompleteInfoPage, { state: new CompleteInfoPageState() }) },
  {
    name: "/mine-modify",
    binding: () => registry.lazyPut(ProfileEditController, newProfileEditController),
    page: () => createElement(BasicInfoPage, { state: new BasicInfoPageState() }),
  },
  { name: "/photo-view", page: () => createElement(NicknameAvatarPage, { state: new NicknameAvatarPageState() }) },
  { name: "/pat-msg-view", transition: "rightToLeft", page: (args) => createElement(PatientInfoConfirmPage, { state: new PatientInfoConfirmPageState(args) }) },
  { name: "/notice_list_view", page: (title) => createElement(NoticeListPage, { title }) },
];
