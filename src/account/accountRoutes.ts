import { createElement } from "react";
import { registry } from "../app/framework/registry";
import type { RouteDef } from "../app/framework/routeTypes";
import { readStoredInitData } from "../app/initData";
import { AccountClosingPage } from "./AccountClosingPage";
import { wireAppControllers } from "../app/wireAppControllers";
import { ChangePhoneBinding, LoginBinding, newLoginController } from "./accountBindings";
import { AccountManagementPage } from "./AccountManagementPage";
import { putBindPhoneController } from "./BindPhoneController";
import { BindPhonePage } from "./BindPhonePage";
import { ChangePhonePage } from "./ChangePhonePage";
import { LoginController } from "./LoginController";
import { LoginPage } from "./LoginPage";
import { PhoneNumberPage } from "./PhoneNumberPage";
import { exposeSimHooks } from "./simHooks";
import { BindPhoneCodePage, LoginCodePage } from "./SmsCodePage";
import { UserController } from "./UserController";

exposeSimHooks();

/** The login, binding and account pages. */
export const accountRoutes: RouteDef[] = [
  { name: "/signin", page: () => createElement(LoginPage), binding: LoginBinding.dependencies, title: "Tolvana云健康" },
  { name: "/bind_phone", page: (userId) => createElement(BindPhonePage, { controller: putBindPhoneController(userId, wireAppControllers) }) },
  {
    name: "/account_manage_view",
    page: () =>
      createElement(AccountManagementPage, {
        user: registry.find(UserController),
        login: registry.put(LoginController, newLoginController),
      }),
  },
  { name: "/phone_edit", page: () => createElement(ChangePhonePage, { initData: readStoredInitData() }), binding: ChangePhoneBinding.dependencies },
  { name: "/input_code_log", page: () => createElement(LoginCodePage) },
  { name: "/bind_code_log", page: () => createElement(BindPhoneCodePage) },
  { name: "/show_phone_num", page: () => createElement(PhoneNumberPage, { user: registry.find(UserController) }) },
  { name: "/logout-view", page: () => createElement(AccountClosingPage, { user: registry.find(UserController) }) },
];
