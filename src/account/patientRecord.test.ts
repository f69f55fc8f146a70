import { parse, safeParse } from "valibot";
import { describe, expect, it } from "vitest";
import { initData } from "../foundation/net/replies/startupReplies";
import { patientRecordFrom, reportKindOf } from "./patientRecord";

const PATIENT = {
  ID: 7,
  Name: "王五",
  Phone: "13800001111",
  NickName: "小五",
  Avatar: "",
  Birthday: "1990-01-02",
  Height: "172",
  Weight: "65",
  Sex: 1,
  City: "上海",
  Openid: "o1",
  WXNick: "小王",
  ExpectPEF: 420,
  CreatedAt: "2024-01-01 08:00:00",
  DrugDeviceIndex: 3,
  IsClosed: 0,
  QuorvelMAC: "",
  TolvanaMAC: "",
  DrugMAC: "",
};

const INFO = {
  BMI: "22.1",
  BloodType: "A",
  RhBlood: "阳性",
  PastHistory: "",
  FamilyHistory: "",
  AllergyHistory: "",
  TreatmentHistory: "",
  EmergencyContact: "",
  EmergencyPhone: "13900002222",
  EmergencyNote: "",
  IsFamily: 2,
  FamilyIsRhinitis: 0,
  FamilyRhinitis: "",
  FamilyIsAsthma: 0,
  FamilyAsthma: "",
  FamilyIsUrticaria: 0,
  FamilyUrticaria: "",
  FamilyIsDermatitis: 0,
  FamilyDermatitis: "",
  IsAllergy: 0,
  PersonalIsRhinitis: 0,
  PersonalIsEczema: 0,
  PersonalEczemaLevel: "Ⅱ级",
  PersonalIsDermatitis: 0,
  PersonalIsFoodAllergy: 0,
  PersonalIsDrugAllergy: 0,
};

const INIT_DATA = { Patient: PATIENT, Info: INFO, Hospitals: [{ HospitalID: 3, Hospital: "一院", Logo: "/l.png" }], UnreadNum: 4, weekStatus: 1, monthStatus: 1 };

describe("patient record from the init data", () => {
  it("copies the patient, archive, hospitals and unread count", () => {
    expect(patientRecordFrom(parse(initData, INIT_DATA))).toMatchObject({
      patientId: 7,
      name: "王五",
      phone: "13800001111",
      openId: "o1",
      weChatNick: "小王",
      sex: 1,
      expectedPef: 420,
      city: "上海",
      bmi: "22.1",
      rhBlood: "阳性",
      isFamily: 2,
      personalEczemaLevel: "Ⅱ级",
      emergencyPhone: "13900002222",
      unreadCount: 4,
      hospitals: [{ HospitalID: 3, Hospital: "一院", Logo: "/l.png" }],
    });
  });

  it.each([
    ["a name of null", { ...INIT_DATA, Patient: { ...PATIENT, Name: null } }],
    ["a sex given as text", { ...INIT_DATA, Patient: { ...PATIENT, Sex: "x" } }],
    ["an unread count given as text", { ...INIT_DATA, UnreadNum: "3" }],
    ["no device MAC", { ...INIT_DATA, Patient: { ...PATIENT, DrugMAC: undefined } }],
    ["an entry in the hospitals that is no hospital", { ...INIT_DATA, Hospitals: ["not a hospital"] }],
    ["no report states", { ...INIT_DATA, weekStatus: undefined, monthStatus: undefined }],
  ])("refuses init data with %s, so nothing of it is copied", (_name, data) => {
    expect(safeParse(initData, data).success).toBe(false);
  });

  it.each([
    [{ weekStatus: 0, monthStatus: 0 }, 1],
    [{ weekStatus: 1, monthStatus: 0 }, 2],
    [{ weekStatus: 1, monthStatus: 1 }, 0],
  ])("announces report kind for %j as %i", (states, kind) => {
    expect(reportKindOf(parse(initData, { ...INIT_DATA, ...states }))).toBe(kind);
  });
});
