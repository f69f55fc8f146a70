// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { logFilePath } from "../foundation/log/DailyLogFile";
import { LoginTakenOver } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { platform } from "../platform";
import { CompleteInfoController } from "./CompleteInfoController";
import { CompleteInfoPage } from "./CompleteInfoPage";
import { AVATAR_CROP, jpegDataUrl } from "./avatarImage";
import { openProfileTestKit, PICTURE, routeNames, tinyJpeg } from "./profileTestKit";

const kit = openProfileTestKit();

interface Patient {
  Name: string;
  NickName: string;
  Avatar: string;
  City: string;
  Sex: number;
  Weight: string;
}

/** Opens the form as the login flow does for a new account, the page's first frame shown. */
async function openForm(): Promise<CompleteInfoController> {
  void navigator.offAll("/improve");
  const controller = registry.find(CompleteInfoController);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return controller;
}

function fill(c: CompleteInfoController): void {
  c.nicknameInput.set("小明");
  c.nameInput.set("王小明");
  c.setSex("女");
  c.setBirthday("1990-05-06");
  c.setHeight("172");
  c.setWeight("65.5");
}

describe("the first-login form", () => {
  it("saves the profile, loads the start-up data and replaces itself with the main tabs", async () => {
    await kit.newAccount("13911110001");
    LocalStore.write("nick", "微信昵称");
    LocalStore.write("quite", "");
    const c = await openForm();
    expect(c.nicknameInput.text).toBe("微信昵称");
    fill(c);
    c.setCity("广东省-深圳市");
    await kit.picker.answerWith(PICTURE);
    await c.pickAvatarFromAlbum();
    expect([c.hasAvatar, c.avatar]).toEqual([true, jpegDataUrl(tinyJpeg())]);
    expect(kit.cropper.requests).toEqual([AVATAR_CROP]);
    CompleteInfoPage.validateAndSave(c);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
    const patient = (await kit.call<{ Patient: Patient }>("GET", "/pat/init")).data.Patient;
    expect(patient).toMatchObject({ Name: "王小明", NickName: "小明", City: "广东省-深圳市", Sex: 2, Weight: "65.5" });
    expect(patient.Avatar).toMatch(/^\/pat\/avatar\//);
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(true);
    expect(LocalStore.read("_initdata")).toMatchObject({ Patient: { Name: "王小明" } });
    expect(LocalStore.read("quite")).toBeUndefined();
    await vi.waitFor(() => expect(registry.find(UserController).name).toBe("王小明"), { timeout: 5_000 });
  });

  it("says that the network failed when the save gets no reply, and keeps the form", async () => {
    await kit.newAccount("13911110002");
    const c = await openForm();
    fill(c);
    await kit.call("POST", "/pat/test-profile/drop-saves", { Count: 1 });
    await c.save();
    expect(kit.toasts()).toEqual(["网络不稳定，请稍后重试"]);
    expect(routeNames()).toEqual(["/improve"]);
    expect(c.nameInput.text).toBe("王小明");
  });

  it("shows the server's refusal and sends nothing for a form that fails its checks", async () => {
    await kit.newAccount("13911110003");
    const c = await openForm();
    fill(c);
    c.setCity("");
    c.setWeight("0.0");
    CompleteInfoPage.validateAndSave(c);
    expect(kit.toasts()).toEqual(["请输入您的体重"]);
    c.setWeight("70.0");
    c.setBirthday("2999-01-01");
    await c.save();
    expect(kit.toasts().at(-1)).toBe("出生日期格式错误");
  });

  it("stays with the init failure text after a save whose init failed, and saves again on the next tap", async () => {
    await kit.newAccount("13911110004");
    const c = await openForm();
    fill(c);
    await kit.call("POST", "/pat/test-init/extras", { InitFails: 1 });
    await c.save();
    expect(kit.toasts()).toEqual(["初始化失败，请重启APP再试"]);
    expect(routeNames()).toEqual(["/improve"]);
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(true);
    await c.save();
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
  });

  it("leaves an init load after the save that the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    await kit.newAccount("13911110009");
    const c = await openForm();
    fill(c);
    vi.spyOn(ApiService, "fetchInitData").mockResolvedValueOnce(new LoginTakenOver());
    await c.save();
    expect(kit.toasts()).toEqual([]);
    expect(routeNames()).toEqual(["/improve"]);
  });

  it("keeps the avatar as it was when the pick or the crop is cancelled, and refuses a file that is no picture", async () => {
    await kit.newAccount("13911110005");
    const c = await openForm();
    kit.picker.answerWith(null);
    await c.takeAvatarPhoto();
    kit.cropper.answers.push(null);
    kit.picker.answerWith(PICTURE);
    await c.takeAvatarPhoto();
    expect([c.hasAvatar, c.avatar]).toEqual([false, ""]);
    kit.picker.answerWith({ name: "notes.txt", type: "text/plain", bytes: new TextEncoder().encode("not a picture") });
    await c.pickAvatarFromAlbum();
    expect([c.hasAvatar, kit.toasts()]).toEqual([false, ["所选文件不是图片，请重新选择"]]);
    expect(kit.cropper.requests).toHaveLength(1);
    expect(kit.picker.requests).toEqual(["camera", "camera", "gallery"]);
    await vi.waitFor(async () => {
      const log = await platform().files.readText(await logFilePath());
      for (const line of [/WARING \|.*完善信息-拍照取消$/m, /INFO \|.*完善信息-拍照$/m, /WARING \|.*完善信息-非图片文件:notes\.txt$/m]) expect(log).toMatch(line);
    });
  });
});

describe("the first-login form after a logout in this process", () => {
  it("hands the new account's data to the app-wide controllers that are still there", async () => {
    await kit.newAccount("13911110010", "旧患者");
    void navigator.offAll("/main_tabsview");
    await vi.waitFor(() => expect(registry.find(UserController).name).toBe("旧患者"), { timeout: 5_000 });
    LocalStore.write("quite", "TTT");
    await kit.newAccount("13911110011");
    const c = await openForm();
    fill(c);
    await c.save();
    await vi.waitFor(() => expect(registry.find(UserController).name).toBe("王小明"), { timeout: 5_000 });
    expect([routeNames(), LocalStore.read("userName"), LocalStore.read("quite")]).toEqual([["/main_tabsview"], "王小明", "TTT"]);
  });
});
