import { describe, expect, it } from "vitest";
import { EMPTY_ARCHIVE } from "./archive";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer({ perTest: true });

const ARCHIVE = {
  ...EMPTY_ARCHIVE,
  BloodType: "AB",
  RhBlood: "阳性",
  PastHistory: "儿童期哮喘",
  IsFamily: 1,
  FamilyIsAsthma: 1,
  FamilyAsthma: "父亲,母亲",
  IsAllergy: 1,
  PersonalIsRhinitis: 1,
  PersonalRhinitisSymptoms: "流清涕,鼻塞",
  PersonalIsEczema: 1,
  PersonalEczemaLevel: "Ⅱ级",
  TreatmentHistory: "布地奈德",
};
const CARD = { Note: "青霉素过敏", Name: "李四", Phone: "13912345678" };

async function info(token?: string): Promise<Record<string, unknown>> {
  return (await server.call<{ Info: Record<string, unknown> }>("GET", "/pat/init", undefined, token)).data.Info;
}

describe("the health archive on the stand-in", () => {
  it("starts empty and hands back in the init data what was saved", async () => {
    expect(await info()).toMatchObject({ ...EMPTY_ARCHIVE, EmergencyContact: "", EmergencyPhone: "", EmergencyNote: "" });
    expect((await server.call("POST", "/pat/health-info", ARCHIVE)).code).toBe(0);
    expect(await info()).toMatchObject(ARCHIVE);
  });

  it("keeps each patient's archive and card apart", async () => {
    const other = await server.signIn("13911110001", "另一位");
    await server.call("POST", "/pat/health-info", ARCHIVE);
    await server.call("POST", "/pat/emergency-card", CARD);
    expect(await info(other)).toMatchObject({ BloodType: "", EmergencyContact: "" });
  });

  it.each([
    ["an answer out of range", { IsFamily: 3 }],
    ["an answer as text", { IsAllergy: "1" }],
    ["a missing text", { PastHistory: undefined }],
    ["an unknown blood type", { BloodType: "C" }],
    ["an unknown eczema level", { PersonalEczemaLevel: "Ⅳ级" }],
    ["a text beyond the cap", { TreatmentHistory: "药".repeat(2001) }],
  ])("refuses %s and keeps the earlier archive", async (_, change) => {
    await server.call("POST", "/pat/health-info", ARCHIVE);
    expect((await server.call("POST", "/pat/health-info", { ...ARCHIVE, ...change })).code).toBe(400);
    expect(await info()).toMatchObject(ARCHIVE);
  });
});

describe("the emergency card on the stand-in", () => {
  it("is saved, shown in the init data and deleted", async () => {
    expect((await server.call("POST", "/pat/emergency-card", CARD)).code).toBe(0);
    expect(await info()).toMatchObject({ EmergencyContact: "李四", EmergencyPhone: "13912345678", EmergencyNote: "青霉素过敏" });
    const deleted = await server.fetch("/api/pat/emergency-card", { method: "DELETE", headers: { Authorization: server.token } });
    expect(((await deleted.json()) as { code: number }).code).toBe(0);
    expect(await info()).toMatchObject({ EmergencyContact: "", EmergencyPhone: "", EmergencyNote: "" });
  });

  it.each([
    ["an empty name", { Name: "" }, "请输入紧急联系人姓名"],
    ["a phone of ten characters", { Phone: "1391234567" }, "请输入正确联系电话"],
    ["a note that is no text", { Note: 5 }, "备注格式错误"],
  ])("refuses %s", async (_, change, message) => {
    expect(await server.call("POST", "/pat/emergency-card", { ...CARD, ...change })).toMatchObject({ code: 400, errMsg: message });
    expect((await info()).EmergencyContact).toBe("");
  });

  it("refuses as many saves as a test asks, then takes them again", async () => {
    await server.call("POST", "/pat/test-archive/fails", { Fails: 1 });
    expect(await server.call("POST", "/pat/emergency-card", CARD)).toMatchObject({ code: 500, errMsg: "服务繁忙，请稍后再试" });
    expect((await server.call("POST", "/pat/emergency-card", CARD)).code).toBe(0);
  });

  it("asks for a login", async () => {
    expect((await server.call("POST", "/pat/health-info", ARCHIVE, "")).code).toBe(9002);
  });
});
