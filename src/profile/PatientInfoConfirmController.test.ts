// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { withUnknownToken } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import { PatientInfoConfirmController } from "./PatientInfoConfirmController";
import { openProfileTestKit, routeNames } from "./profileTestKit";

const kit = openProfileTestKit();

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The patient logged in on the main tabs with a known profile, then the scan page's hand-over to the confirmation. */
async function open(phone: string, args: unknown): Promise<PatientInfoConfirmController> {
  await kit.newAccount(phone, "周杰");
  const { scanDataCode, tag, isBind, data } = args as Record<string, unknown>;
  if (tag === "patient") await kit.call("POST", "/pat/test-scan/code", { code: scanDataCode, tag, isBind, data });
  await kit.call("POST", "/pat/base-info", { Name: "周杰", Sex: 1, Birthday: "1980-01-02", Height: "170.0", Weight: "70", City: "广东省-深圳市" });
  void navigator.offAll("/main_tabsview");
  await vi.waitFor(() => expect(registry.find(UserController).city).toBe("广东省-深圳市"), { timeout: 5_000 });
  void navigator.to("/pat-msg-view", args);
  const controller = registry.find(PatientInfoConfirmController);
  await frame();
  return controller;
}

const scan = (code: string, record: Record<string, unknown>) => ({ scanDataCode: code, tag: "patient", isBind: 0, data: record });

describe("a patient new to the hospital", () => {
  it("shows the app's profile with the city, saves it under the scanned code and closes after the reload", async () => {
    const code = "https://hosp.example/qr?h=3&t=a b/c";
    const c = await open("13933330001", scan(code, { PadPatientID: 0 }));
    expect([c.isNewPatient, c.nameInput.text, c.sex, c.height, c.city, c.regionIndices]).toEqual([true, "周杰", 1, "170", "广东省-深圳市", [18, 2]]);
    expect(Object.values(c.marks)).toEqual([false, false, false, false, false]);
    c.setCity("上海市-崇明区");
    await c.saveNewPatient();
    expect(kit.toasts()).toEqual(["保存成功"]);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
    expect((await kit.call<{ archives: unknown[] }>("GET", "/pat/test-profile/state")).data.archives).toEqual([{ code, padPatientId: 0, diseases: "" }]);
    // The reload copies no city into the patient controller.
    expect(registry.find(UserController).city).toBe("广东省-深圳市");
    expect(LocalStore.read("_initdata")).toMatchObject({ Patient: { City: "上海市-崇明区" } });
  });

  it("sends empty values unchecked and shows the server's refusal, staying open", async () => {
    const c = await open("13933330002", scan("H-EMPTY", { PadPatientID: 0 }));
    c.nameInput.set("");
    await c.saveNewPatient();
    expect(kit.toasts()).toEqual(["请填写姓名"]);
    expect(routeNames()).toEqual(["/main_tabsview", "/pat-msg-view"]);
  });
});

describe("a patient the hospital knows", () => {
  it("shows the hospital's values with marks where they differ, and binds the record with the disease history", async () => {
    const id = 7101;
    const record = { PadPatientID: id, Name: "周杰伦", Sex: 1, Birthday: "1980-01-02", Height: "171", Weight: "70" };
    const c = await open("13933330003", scan("H-KNOWN", record));
    expect([c.isNewPatient, c.padPatientId, c.nameInput.text, c.city]).toEqual([false, id, "周杰伦", ""]);
    expect(c.marks).toEqual({ name: true, sex: false, birthday: false, height: true, weight: false });
    c.setSex("女");
    expect(c.marks.sex).toBe(true);
    c.setDiseases("哮".repeat(305));
    expect([c.diseasesInput.text.length, c.diseasesLength]).toEqual([300, 300]);
    c.setDiseases("哮".repeat(299) + "😀");
    expect([c.diseasesInput.text, c.diseasesLength]).toEqual(["哮".repeat(299), 299]);
    c.setDiseases("哮喘十年");
    await c.bindArchive();
    expect(kit.toasts()).toEqual(["绑定成功"]);
    await vi.waitFor(() => expect(routeNames()).toEqual(["/main_tabsview"]), { timeout: 5_000 });
    expect((await kit.call<{ archives: unknown[] }>("GET", "/pat/test-profile/state")).data.archives).toEqual([{ code: "H-KNOWN", padPatientId: id, diseases: "哮喘十年" }]);
    expect([registry.find(UserController).name, registry.find(UserController).sex]).toEqual(["周杰伦", 2]);
  });

  it("says the network failed when the binding gets no reply, and the button works again", async () => {
    const c = await open("13933330004", scan("H-DROP", { PadPatientID: 7102, Name: "周杰", Sex: 1, Birthday: "", Height: "", Weight: "" }));
    await kit.call("POST", "/pat/test-profile/drop-saves", { Count: 1 });
    await c.bindArchive();
    expect(kit.toasts()).toEqual(["网络不稳定，请稍后重试"]);
    expect(routeNames()).toEqual(["/main_tabsview", "/pat-msg-view"]);
    await c.bindArchive();
    expect(kit.toasts().at(-1)).toBe("绑定成功");
  });

  it("leaves a binding the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    const c = await open("13933330009", scan("H-TAKEN", { PadPatientID: 7109, Name: "周杰", Sex: 1, Birthday: "", Height: "", Weight: "" }));
    await withUnknownToken(() => c.bindArchive());
    expect(kit.toasts()).toEqual([]);
    expect(routeNames()).toEqual(["/main_tabsview", "/pat-msg-view"]);
  });

  it("reads a malformed hand-over as empty values", async () => {
    const c = await open("13933330005", { scanDataCode: 12, isBind: "0", data: { PadPatientID: "7", Name: ["x"] } });
    expect([c.scanDataCode, c.isBind, c.padPatientId, c.nameInput.text, c.isNewPatient]).toEqual(["12", 0, 0, "周杰", true]);
  });
});
