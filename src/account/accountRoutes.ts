import { createElement } from "react";
import { registry } from "../framework/registry";
import type { RouteDef } from "../framework/routeTypes";
import { readStoredInitData } from "../home/initData";
import { ChangePhoneBinding, loginBinding, newLoginController } from "./accountBindings";
import type { AccountWiring } from "./accountWiring";
import { putBindPhoneController } from "./BindPhoneController";
import { fetchPictures } from "../foundation/ui/fetchPictures";
import { LoginController } from "./LoginController";
import { loginHeaderPictures } from "./loginHeaderPictures";
import { exposeSimHooks } from "./simHooks";
import { UserController } from "./UserController";
import { lazyPage } from "../framework/lazyPage";

const AccountClosingPage = lazyPage(() => import("./AccountClosingPage").then((m) => m.AccountClosingPage));
const AccountManagementPage = lazyPage(() => import("./AccountManagementPage").then((m) => m.AccountManagementPage));
const BindPhonePage = lazyPage(() => import("./BindPhonePage").then((m) => m.BindPhonePage));
const ChangePhonePage = lazyPage(() => import("./ChangePhonePage").then((m) => m.ChangePhonePage));
const LoginPage = lazyPage(() => import("./LoginPage").then((m) => m.LoginPage));
const LoginCodePage = lazyPage(() => import("./SmsCodePage").then((m) => m.LoginCodePage));
const BindPhoneCodePage = lazyPage(() => import("./SmsCodePage").then((m) => m.BindPhoneCodePage));
const PhoneNumberPage = lazyPage(() => import("./PhoneNumberPage").then((m) => m.PhoneNumberPage));

exposeSimHooks();

/** Fetches the code of the login page and of its SMS code page, and the login's header, so that they show at once. */
export async function preloadLoginPages(): Promise<void> {
  fetchPictures(Object.values(loginHeaderPictures));
  await Promise.all([LoginPage.preload(), LoginCodePage.preload()]);
}

/** The login, binding and account pages; `wiring` is how they reach the wiring root above them. */
export function accountRoutes(wiring: AccountWiring): RouteDef[] {
  return [
    { name: "/signin", page: () => createElement(LoginPage), binding: loginBinding(wiring), title: "Tolvana云健康" },
    { name: "/bind_phone", page: (userId) => createElement(BindPhonePage, { controller: putBindPhoneController(userId, wiring.wireApp) }) },
    {
      name: "/account_manage_view",
      page: () =>
        createElement(AccountManagementPage, {
          user: registry.find(UserController),
          login: registry.put(LoginController, () => newLoginController(wiring)),
        }),
    },
    ...otherAccountRoutes,
  ];
}

const otherAccountRoutes: RouteDef[] = [
  { name: "/phone_edit", page: () => createElement(ChangePhonePage, { initData: readStoredInitData() }), binding: ChangePhoneBinding.dependencies },
  { name: "/input_code_log", page: () => createElement(LoginCodePage) },
  { name: "/bind_code_log", page: () => createElement(BindPhoneCodePage) },
  { name: "/show_phone_num", page: () => createElement(PhoneNumberPage, { user: registry.find(UserController) }) },
  { name: "/logout-view", page: () => createElement(AccountClosingPage, { user: registry.find(UserController) }) },
];
