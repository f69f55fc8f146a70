// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { withUnknownToken } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import { jpegDataUrl } from "./avatarImage";
import { ProfileEditController } from "./ProfileEditController";
import { openProfileTestKit, PICTURE, routeNames, tinyJpeg } from "./profileTestKit";

const kit = openProfileTestKit();

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Logs a patient in, opens the main tabs, waits for the start-up data, then opens a profile page. */
async function open(route: "/mine-modify" | "/photo-view", phone: string): Promise<ProfileEditController> {
  await kit.newAccount(phone, "李雷");
  void navigator.offAll("/main_tabsview");
  const user = registry.find(UserController);
  await vi.waitFor(() => expect(user.name).toBe("李雷"), { timeout: 5_000 });
  void navigator.to(route);
  const controller = registry.find(ProfileEditController);
  await frame();
  return controller;
}

describe("basic information", () => {
  it("fills the rows from the stored start-up data and opens the region picker on the stored city", async () => {
    await kit.newAccount("13922220000", "韩梅");
    await kit.call("POST", "/pat/base-info", { Name: "韩梅梅", Sex: 2, Birthday: "1992-03-04", Height: "165", Weight: "52.5", City: "北京市-东城区" });
    void navigator.offAll("/main_tabsview");
    await vi.waitFor(() => expect(registry.find(UserController).city).toBe("北京市-东城区"), { timeout: 5_000 });
    void navigator.to("/mine-modify");
    const c = registry.find(ProfileEditController);
    await frame();
    expect([c.nameInput.text, c.sex, c.birthday, c.height, c.weight, c.city, c.regionIndices]).toEqual(["韩梅梅", 2, "1992-03-04", "165", "52.5", "北京市-东城区", [0, 1]]);
    expect(c.regionChildren).toHaveLength(17);
  });

  it("saves, shows the server's text, refreshes the patient controller and closes once the reload is done", async () => {
    const c = await open("/mine-modify", "13922220001");
    c.nameInput.set("李雷雷");
    c.chooseSex("[男]");
    c.setHeight("180");
    c.setWeight("75.5");
    c.setCity("上海市-崇明区");
    await c.saveBasicInfo();
    expect(kit.toasts()).toEqual(["修改成功"]);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
    const user = registry.find(UserController);
    expect([user.name, user.sex, user.height, user.weight, user.city]).toEqual(["李雷雷", 1, "180", "75.5", "上海市-崇明区"]);
    expect(LocalStore.read("_initdata")).toMatchObject({ Patient: { Name: "李雷雷" } });
  });

  it.each([
    ["a one-character name", { name: "李" }, "请输入姓名"],
    ["no height", { height: "" }, "请输入身高"],
    ["a height of 0", { height: "0" }, "请输入身高"],
    ["a weight of 0.0", { weight: "0.0" }, "请输入体重"],
    ["a weight of 0", { weight: "0" }, "请输入体重"],
    ["no weight", { weight: "" }, "请输入体重"],
  ] as [string, { name?: string; height?: string; weight?: string }, string][])("refuses %s without sending it", async (_name, change, toast) => {
    const c = await open("/mine-modify", "13922220002");
    c.nameInput.set(change.name ?? "李雷");
    c.setHeight(change.height ?? "170");
    c.setWeight(change.weight ?? "60.0");
    await c.saveBasicInfo();
    expect(kit.toasts()).toEqual([toast]);
    expect(routeNames()).toEqual(["/main_tabsview", "/mine-modify"]);
  });

  it("passes a weight of 0.1 and leaves sex, birth date and city to the server", async () => {
    const c = await open("/mine-modify", "13922220003");
    c.setHeight("170");
    c.setWeight("0.1");
    await c.saveBasicInfo();
    expect(kit.toasts()).toEqual(["修改成功"]);
  });

  it("says the network failed when the save gets no reply, and stays with the values", async () => {
    const c = await open("/mine-modify", "13922220004");
    c.setHeight("170");
    c.setWeight("60.0");
    await kit.call("POST", "/pat/test-profile/drop-saves", { Count: 1 });
    await c.saveBasicInfo();
    expect(kit.toasts()).toEqual(["网络不稳定，请稍后重试"]);
    expect(routeNames()).toEqual(["/main_tabsview", "/mine-modify"]);
  });

  it("leaves a save the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    const c = await open("/mine-modify", "13922220009");
    c.setHeight("170");
    c.setWeight("60.0");
    await withUnknownToken(() => c.saveBasicInfo());
    expect(kit.toasts()).toEqual([]);
  });
});

describe("nickname and avatar", () => {
  it("sends the cropped avatar with the nickname, and the patient controller shows the stored picture's path", async () => {
    const c = await open("/photo-view", "13922220005");
    kit.picker.answerWith(PICTURE, PICTURE);
    kit.cropper.answers.push(tinyJpeg(10, 10), tinyJpeg(20, 20));
    await c.takeAvatarPhoto();
    await c.pickAvatarFromAlbum();
    // Only the last crop is kept.
    expect([c.avatarChanged, c.newAvatar]).toEqual([true, jpegDataUrl(tinyJpeg(20, 20))]);
    c.nicknameInput.set("小雷");
    await c.saveNickname();
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
    const user = registry.find(UserController);
    expect(user.nickName).toBe("小雷");
    expect(user.avatar).toMatch(/^\/pat\/avatar\/[0-9a-f]{32}\.jpg$/);
    const state = await kit.call<{ avatar: { width: number } }>("GET", "/pat/test-profile/state");
    expect(state.data.avatar.width).toBe(20);
    expect(kit.toasts()).toEqual([]);
  });

  it("refuses a one-character nickname, and a nickname alone keeps the avatar", async () => {
    const c = await open("/photo-view", "13922220006");
    c.nicknameInput.set("雷");
    await c.saveNickname();
    expect(kit.toasts()).toEqual(["请输入昵称(最少2个字符)"]);
    c.nicknameInput.set("雷雷");
    await c.saveNickname();
    await vi.waitFor(() => expect(registry.find(UserController).nickName).toBe("雷雷"), { timeout: 5_000 });
    expect(registry.find(UserController).avatar).toBe("");
  });

  it.each([
    ["the camera", "1", "camera"],
    ["the album", "2", "storage"],
  ] as const)("asks for the permission before %s and picks nothing on that tap", async (_name, choice, permission) => {
    const opened = await open("/photo-view", "13922220007");
    const c = new ProfileEditController({ home: opened.homeController, user: registry.find(UserController), choosePhotoSource: async () => choice });
    kit.bed.platform.permissions.set(permission, "denied");
    await c.chooseAvatarSource();
    expect(kit.picker.requests).toEqual([]);
    expect(kit.bed.platform.permissions.requested).toContain(permission);
    kit.bed.platform.permissions.set(permission, "granted");
  });
});
