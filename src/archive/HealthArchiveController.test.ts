// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { EMPTY_ARCHIVE } from "../../sim/server/routes/archive";
import { LocalStore } from "../foundation/store/LocalStore";
import { openArchiveTestKit } from "./archiveTestKit";
import { HealthArchiveController } from "./HealthArchiveController";

const kit = openArchiveTestKit();

const STORED = {
  ...EMPTY_ARCHIVE,
  BloodType: "B",
  RhBlood: "阴性",
  PastHistory: "过敏性鼻炎十年",
  IsFamily: 1,
  FamilyIsRhinitis: 1,
  FamilyRhinitis: "母亲",
  FamilyHistory: "外祖父哮喘",
  IsAllergy: 1,
  PersonalIsEczema: 1,
  PersonalEczemaLevel: "Ⅲ级",
  TreatmentHistory: "沙美特罗替卡松",
};

describe("the archive's load", () => {
  it("fills the form, the counts and the grade, and keeps the init data", async () => {
    await kit.signIn("13960000001");
    expect((await kit.send("POST", "/api/pat/health-info", STORED)).code).toBe(0);
    const controller = new HealthArchiveController();
    await controller.loadArchive();
    expect([controller.BloodType, controller.RhBlood, controller.IsFamily, controller.FamilyRhinitis, controller.PersonalEczemaLevel]).toEqual(["B", "阴性", 1, "母亲", 3]);
    expect([controller.PastHistory.text, controller.pastHistoryCount, controller.familyHistoryCount, controller.allergyHistoryCount]).toEqual(["过敏性鼻炎十年", 7, 5, 0]);
    expect(controller.loaded).toBe(true);
    expect(LocalStore.read("_initdata")).toMatchObject({ Info: { BloodType: "B" } });
  });

  it("changes nothing and offers no save when the init data does not come", async () => {
    await kit.signIn("13960000002");
    await kit.send("POST", "/api/pat/health-info", STORED);
    LocalStore.remove("_initdata");
    await kit.failInitLoads(1);
    const controller = new HealthArchiveController();
    await controller.loadArchive();
    expect([controller.BloodType, controller.IsFamily, controller.PastHistory.text, controller.loaded]).toEqual(["", 0, "", false]);
    expect(LocalStore.read("_initdata")).toBeUndefined();
  });

  it("keeps what the patient changed while the archive was on its way", async () => {
    await kit.signIn("13960000003");
    await kit.send("POST", "/api/pat/health-info", STORED);
    const controller = new HealthArchiveController();
    const loading = controller.loadArchive();
    controller.choose("BloodType", "O");
    controller.toggleAnswer("IsFamily", 2);
    controller.TreatmentHistory.edit("布地奈德");
    await loading;
    expect([controller.BloodType, controller.IsFamily, controller.TreatmentHistory.text, controller.treatmentHistoryCount]).toEqual(["O", 2, "布地奈德", 4]);
    expect([controller.RhBlood, controller.FamilyRhinitis, controller.PastHistory.text]).toEqual(["阴性", "母亲", "过敏性鼻炎十年"]);
  });

  it("shows a longer stored text whole until it is touched", async () => {
    await kit.signIn("13960000004");
    await kit.send("POST", "/api/pat/health-info", { ...STORED, PastHistory: "史".repeat(320) });
    const controller = new HealthArchiveController();
    await controller.loadArchive();
    expect([controller.PastHistory.text.length, controller.pastHistoryCount]).toEqual([320, 320]);
    controller.PastHistory.cursorMoved();
    expect([controller.PastHistory.text.length, controller.pastHistoryCount]).toEqual([300, 300]);
  });
});

describe("the archive's save", () => {
  it("sends the whole form, hidden values as none, and the server keeps it", async () => {
    await kit.signIn("13960000005");
    await kit.send("POST", "/api/pat/health-info", STORED);
    const controller = new HealthArchiveController();
    await controller.loadArchive();
    controller.toggleAnswer("IsAllergy", 2);
    controller.toggleAnswer("FamilyIsAsthma", 1);
    controller.choose("FamilyAsthma", "父亲,兄弟姐妹");
    expect((await controller.saveArchive())?.code).toBe(0);
    expect(await kit.serverInfo()).toMatchObject({ IsAllergy: 2, PersonalIsEczema: 0, PersonalEczemaLevel: "", FamilyIsAsthma: 1, FamilyAsthma: "父亲,兄弟姐妹", FamilyRhinitis: "母亲" });
    // The controller still holds what the page hides.
    expect([controller.PersonalIsEczema, controller.PersonalEczemaLevel]).toEqual([1, 3]);
  });

  it("hands a refusal back as it came", async () => {
    await kit.signIn("13960000006");
    const controller = new HealthArchiveController();
    await controller.loadArchive();
    await kit.failNext(1);
    expect(await controller.saveArchive()).toMatchObject({ code: 500, errMsg: "服务繁忙，请稍后再试" });
  });
});

describe("the archive controller's lifetime", () => {
  it("fills the option lists when ready and stops counting once closed", async () => {
    await kit.signIn("13960000007");
    const controller = new HealthArchiveController();
    expect([controller.relatives, controller.rhinitisSymptoms]).toEqual([[], []]);
    controller.onReady();
    expect(controller.relatives).toEqual(["父亲", "母亲", "兄弟姐妹", "（外）祖父母", "其他亲属"]);
    expect(controller.bloodTypes).toEqual(["A", "B", "AB", "O", "不详"]);
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    controller.close();
    controller.AllergyHistory.edit("尘螨");
    expect(controller.allergyHistoryCount).toBe(0);
  });
});
