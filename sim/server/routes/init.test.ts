import { describe, expect, it } from "vitest";
import type { InitData } from "../../../src/foundation/net/replies/startupReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import type { JsonMap } from "../../../src/foundation/store/storeKeys";
import { bmiOf } from "./init";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

describe("the patient's hospitals", () => {
  it("are listed in the init data of the demo patient, who has outpatient evaluations at each of them", async () => {
    const hospitals = (await server.call<InitData>("GET", "/pat/init")).data.Hospitals;
    expect(hospitals.map((h) => [h.HospitalID, h.Hospital])).toEqual([
      [1, "示范第一医院"],
      [2, "示范儿童医院"],
    ]);
    for (const { HospitalID, Hospital } of hospitals) {
      const pef = await server.call<PagedList<JsonMap>>("GET", `/pat/peakflow-hospital?page=1&hospital_id=${HospitalID}`);
      expect(pef.data.list.map((r) => r.Hospital)).toEqual([Hospital]);
      const breath = await server.call<PagedList<JsonMap>>("GET", `/pat/breath-list?page=1&start=2021-08-01&end=2099-12-31&origin=2&hospital_id=${HospitalID}`);
      expect(breath.data.list.map((r) => r.Hospital)).toEqual([Hospital]);
      // The evaluation's recording, which its detail page loads.
      const detail = await server.call<JsonMap>("GET", `/pat/breath-detail/${String(breath.data.list[0].BreathID)}`);
      expect([detail.code, detail.data.Hospital, detail.data.AnalysisResult]).toEqual([0, Hospital, breath.data.list[0].AnalysisResult]);
    }
  });

  it("are none for a new patient, and the hospitals of the evaluations seeded for one, once each", async () => {
    const token = await server.signIn("13950002301", "门诊患者");
    const hospitals = async () => (await server.send<InitData>("GET", "/api/pat/init", undefined, token)).data.Hospitals.map((h) => h.HospitalID);
    expect(await hospitals()).toEqual([]);
    await server.send("POST", "/api/pat/test-outpatient/seed", undefined, token);
    await server.send("POST", "/api/pat/test-outpatient/seed", undefined, token);
    expect(await hospitals()).toEqual([1, 2]);
  });
});

describe("the init data's WeChat nickname", () => {
  it("is the bound WeChat account's, and empty without one", async () => {
    const token = await server.signIn("13950002302", "微信患者");
    const weChat = async (authorization: string) => {
      const patient = (await server.send<InitData>("GET", "/api/pat/init", undefined, authorization)).data.Patient;
      return [patient.Openid, patient.WXNick];
    };
    expect(await weChat(token)).toEqual(["", ""]);
    const bound = await server.send<{ token: string }>("POST", "/api/pat/phone-bind-wx", { Code: "wx-nick-a" }, token);
    const [openId, nick] = await weChat(bound.data.token);
    expect(openId).not.toBe("");
    expect(nick).toMatch(/^微信用户.+/);
    const unbound = await server.send<{ token: string }>("GET", "/api/pat/wx-unbind", undefined, bound.data.token);
    expect(await weChat(unbound.data.token)).toEqual(["", ""]);
  });
});

describe("the init data's BMI", () => {
  it.each([
    [170, 65, "22.5"],
    [132, 28, "16.1"],
    [null, 65, ""],
    [170, null, ""],
    [0, 65, ""],
  ])("of %s cm and %s kg is %j", (height, weight, bmi) => expect(bmiOf(height, weight)).toBe(bmi));

  it("is worked out from the demo patient's height and weight", async () => {
    expect((await server.call<InitData>("GET", "/pat/init")).data.Info.BMI).toBe("22.5");
  });
});
