import { describe, expect, it } from "vitest";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

interface Scanned {
  tag: string;
  isBind: number;
  data: Record<string, unknown>;
}

describe("the demo's temporary breath record code", () => {
  it("holds an unbound hospital record for each patient who scans it, which binds and then opens", async () => {
    const patients = [await server.signIn("13960000001", "患者甲"), await server.signIn("13960000002", "患者乙")];
    const ids: unknown[] = [];
    for (const token of patients) {
      const scan = await server.call<Scanned>("GET", "/pat/scan-qrcode?qrcode=BREATH-TMP-0001", undefined, token);
      expect(scan).toMatchObject({ code: 0, data: { tag: "breath", isBind: 0, data: { Hospital: "示范第一医院", AnalysisResult: "未见异常音", Position: "右锁骨中线第2肋间" } } });
      const id = scan.data.data.BreathID;
      ids.push(id);
      expect(await server.call("POST", `/pat/confirm-breath/${String(id)}`, undefined, token)).toMatchObject({ code: 0, data: "绑定成功，可在听诊记录中查看" });
      expect(await server.call("GET", `/pat/breath-detail/${String(id)}`, undefined, token)).toMatchObject({ code: 0, data: { Hospital: "示范第一医院", Origin: 2 } });
      expect((await server.call<Scanned>("GET", "/pat/scan-qrcode?qrcode=BREATH-TMP-0001", undefined, token)).data).toMatchObject({ isBind: 1, data: { BreathID: id } });
    }
    expect(new Set(ids).size).toBe(2);
  });

  it("shows on its page what the record holds once bound", async () => {
    const token = await server.signIn("13960000003", "患者丙");
    const { data } = (await server.call<Scanned>("GET", "/pat/scan-qrcode?qrcode=BREATH-TMP-0001", undefined, token)).data;
    await server.call("POST", `/pat/confirm-breath/${String(data.BreathID)}`, undefined, token);
    const detail = await server.call<Record<string, unknown>>("GET", `/pat/breath-detail/${String(data.BreathID)}`, undefined, token);
    const { BreathRate, BreathRatio, CreatedAt, Position, Facing, AnalysisResult } = detail.data;
    expect({ BreathRate, BreathRatio, CreatedAt, Position, Facing, AnalysisResult }).toEqual({
      BreathRate: data.BreathRate,
      BreathRatio: data.BreathRatio,
      CreatedAt: data.CreatedAt,
      Position: data.Position,
      Facing: data.Facing,
      AnalysisResult: data.AnalysisResult,
    });
  });
});

describe("the demo hospital's patient code", () => {
  it("holds the demo patient's own values but the weight the hospital measured", async () => {
    const init = await server.call<{ Patient: Record<string, unknown> }>("GET", "/pat/init");
    const scan = await server.call<Scanned>("GET", "/pat/scan-qrcode?qrcode=HOSP-PAT-0001");
    const fields = ["Name", "Sex", "Birthday", "Height", "Weight"] as const;
    const differing = fields.filter((field) => scan.data.data[field] !== init.data.Patient[field]);
    expect(differing).toEqual(["Weight"]);
  });
});
