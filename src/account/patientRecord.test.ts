import { describe, expect, it } from "vitest";
import { patientRecordFrom, reportKindOf } from "./patientRecord";

const INIT_DATA = {
  Patient: { ID: 7, Name: "王五", Phone: "13800001111", Openid: "o1", WXNick: "小王", Sex: 1, ExpectPEF: 420, Birthday: "1990-01-02", City: "上海" },
  Info: { BMI: "22.1", RhBlood: "阳性", IsFamily: 2, PersonalEczemaLevel: "Ⅱ级", EmergencyPhone: "13900002222" },
  Hospitals: [{ HospitalID: 3, Logo: "/l.png", Name: "一院" }, "not a hospital"],
  UnreadNum: 4,
};

describe("patient record from the init data", () => {
  it("copies the patient, archive, hospitals and unread count", () => {
    expect(patientRecordFrom(INIT_DATA)).toMatchObject({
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
      hospitals: [{ HospitalID: 3, Logo: "/l.png", Name: "一院" }],
    });
  });

  it("leaves out members that are missing or of another type", () => {
    const record = patientRecordFrom({ Patient: { Name: null, Sex: "x" }, UnreadNum: "3" });
    expect(record).toEqual({ unreadCount: 3 });
  });

  it.each([
    [{ weekStatus: 0, monthStatus: 0 }, 1],
    [{ weekStatus: 1, monthStatus: 0 }, 2],
    [{ weekStatus: 1, monthStatus: 1 }, 0],
    [{}, 0],
  ])("announces report kind for %j as %i", (data, kind) => {
    expect(reportKindOf(data)).toBe(kind);
  });
});
