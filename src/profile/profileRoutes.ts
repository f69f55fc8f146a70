import { createElement } from "react";
import { UserController } from "../account/UserController";
import { registry } from "../app/framework/registry";
import type { RouteDef } from "../app/framework/routeTypes";
import { HomeController } from "../app/home/HomeController";
import { wireAppControllers } from "../app/wireAppControllers";
import { BasicInfoPage } from "./BasicInfoPage";
import { choosePhotoSource } from "./choosePhotoSource";
import { CompleteInfoController } from "./CompleteInfoController";
import { CompleteInfoPage } from "./CompleteInfoPage";
import { NicknameAvatarPage } from "./NicknameAvatarPage";
import { NoticeListPage } from "./NoticeListPage";
import { PatientInfoConfirmController } from "./PatientInfoConfirmController";
import { PatientInfoConfirmPage } from "./PatientInfoConfirmPage";
import { ProfileEditController } from "./ProfileEditController";

const newProfileEditController = (): ProfileEditController =>
  new ProfileEditController({ home: registry.find(HomeController), user: registry.find(UserController), choosePhotoSource });

/** The profile pages: the first-login form, basic information, nickname and avatar, the hospital confirmation and the notices. */
export const profileRoutes: RouteDef[] = [
  { name: "/improve", page: () => createElement(CompleteInfoPage, { controller: registry.put(CompleteInfoController, () => new CompleteInfoController(wireAppControllers)) }) },
  {
    name: "/mine-modify",
    binding: () => registry.lazyPut(ProfileEditController, newProfileEditController),
    page: () => createElement(BasicInfoPage, { controller: registry.put(ProfileEditController, newProfileEditController) }),
  },
  { name: "/photo-view", page: () => createElement(NicknameAvatarPage, { controller: registry.put(ProfileEditController, newProfileEditController) }) },
  {
    name: "/pat-msg-view",
    transition: "rightToLeft",
    page: (args) => createElement(PatientInfoConfirmPage, { controller: registry.put(PatientInfoConfirmController, () => new PatientInfoConfirmController(args, registry.find(UserController))) }),
  },
  { name: "/notice_list_view", page: (title) => createElement(NoticeListPage, { title }) },
];
