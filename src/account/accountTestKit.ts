import { createElement } from "react";
import { openAppTestKit, type AppTestKit } from "../framework/appTestKit";
import { navigator } from "../framework/navigator";
import { MainTabsBinding } from "../app/mainTabs/MainTabsBinding";
import type { RouteDef } from "../framework/routeTypes";
import type { NetTestKit } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import { wireAppInfo, wireLoadedApp } from "../app/wireAppControllers";
import { accountRoutes } from "./accountRoutes";

/**
 * Pages of other areas that the account flows lead to; here they are only places on the stack.
 * The main tabs keep their binding, which registers the app-wide controllers.
 */
const DESTINATIONS: RouteDef[] = [
  { name: "/main_tabsview", page: () => createElement("div", null, "main tabs"), binding: MainTabsBinding.dependencies },
  ...["/improve", "/web-view"].map((name) => ({ name, page: () => createElement("div", null, name) })),
];

export function configureAccountRoutes(): void {
  navigator.configure([...accountRoutes({ wireApp: wireLoadedApp, wireAppInfo }), ...DESTINATIONS]);
}

export function routeNames(): string[] {
  return navigator.stack.map((entry) => entry.name);
}

async function testGet<T>(bed: NetTestKit, url: string): Promise<T> {
  const reply = await bed.api.app.inject({ url });
  return (reply.json() as { data: T }).data;
}

/** What the captcha picture shows, as the user would read it. */
export async function captchaCode(bed: NetTestKit, captchaId: string): Promise<string> {
  return (await testGet<{ code: string }>(bed, `/test/captcha-code?ID=${captchaId}`)).code;
}

/** The SMS code the stand-in sent to `phone`, as the phone would show it. */
export async function smsCode(bed: NetTestKit, phone: string): Promise<string> {
  return (await testGet<{ code: string }>(bed, `/test/sms-code?phone=${phone}`)).code;
}

/** An account on the stand-in, with a patient record when `patientName` is given. */
export async function createAccount(bed: NetTestKit, account: { phone?: string; wxCode?: string; patientName?: string }): Promise<void> {
  await bed.api.app.inject({ method: "POST", url: "/test/account", payload: account });
}

/** Asks the stand-in for an SMS code to `phone` the way the app does, through a solved captcha. */
export async function requestSms(bed: NetTestKit, phone: string): Promise<string> {
  const id = (await testGet<{ ID: string }>(bed, "/api/pat/captcha-id")).ID;
  await bed.api.app.inject({ method: "POST", url: "/api/pat/captcha-verify", payload: { ID: id, Code: await captchaCode(bed, id), Phone: phone } });
  return smsCode(bed, phone);
}

/** Logs into the stand-in as the app would end a login: the token and the login flag stored. */
export async function signIn(bed: NetTestKit, how: { phone: string } | { wxCode: string }): Promise<string> {
  let token: string;
  if ("wxCode" in how) {
    const reply = await bed.api.app.inject({ method: "POST", url: "/api/pat/login-wx", payload: { Code: how.wxCode, MobilePlatform: "android", MobileModel: "T" } });
    token = (reply.json() as { data: { token: string } }).data.token;
  } else {
    const code = await requestSms(bed, how.phone);
    const reply = await bed.api.app.inject({
      method: "POST",
      url: "/api/pat/verify-account",
      payload: { Number: how.phone, Code: code, MobilePlatform: "Android", MobileModel: "T" },
    });
    token = (reply.json() as { data: { token: string } }).data.token;
  }
  LocalStore.write("_token", token);
  LocalStore.write("_isLoginSuccessLabel", true);
  return token;
}

/**
 * One stand-in and handset for a whole test file, with the account routes in place, a fresh
 * registry before each test and the toasts shown in that test.
 */
export function openAccountTestKit(): AppTestKit {
  return openAppTestKit(configureAccountRoutes);
}
