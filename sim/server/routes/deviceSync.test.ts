import { describe, expect, it } from "vitest";
import { decodePeakFlowRecord } from "./deviceSync";
import { openRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer();

const post = (url: string, payload: unknown): Promise<RouteReply> => server.call("POST", url, payload);

describe("peak flow meter records", () => {
  it.each([
    [[24, 3, 5, 7, 8, 9, 0x01, 0x2c], { measuredAt: "2024-03-05 07:08:09", pef: 300 }],
    [[24, 13, 5, 7, 8, 9, 0x01, 0x2c], null],
    [[24, 2, 29, 7, 8, 9, 0x01, 0x2c], { measuredAt: "2024-02-29 07:08:09", pef: 300 }],
    [[23, 2, 29, 7, 8, 9, 0x01, 0x2c], null],
    [[24, 4, 31, 7, 8, 9, 0x01, 0x2c], null],
    [[24, 3, 5, 24, 8, 9, 0x01, 0x2c], null],
    [[24, 3, 5], null],
  ])("decodes %j", (bytes, reading) => {
    expect(decodePeakFlowRecord(bytes)).toEqual(reading);
  });

  it("keeps a posted record once, with its reading", async () => {
    expect((await post("/pat/peakflow-home/sync", { data: "180305070809012c" })).code).toBe(0);
    expect((await post("/pat/peakflow-home/sync", { data: "180305070809012C" })).code).toBe(0);
    const rows = server.context.db.prepare("SELECT raw_hex, measured_at, pef FROM peakflow_device_readings").all();
    expect(rows).toEqual([{ raw_hex: "180305070809012c", measured_at: "2024-03-05 07:08:09", pef: 300 }]);
  });

  it("keeps a record dated on a day its month lacks raw, without a reading", async () => {
    expect((await post("/pat/peakflow-home/sync", { data: "17021e070809012c" })).code).toBe(0);
    const row = server.context.db.prepare("SELECT measured_at, pef FROM peakflow_device_readings WHERE raw_hex = ?").get("17021e070809012c");
    expect(row).toEqual({ measured_at: null, pef: null });
  });

  it.each([[""], ["abc"], ["zz"], [12]])("refuses the data %j", async (data) => {
    expect((await post("/pat/peakflow-home/sync", { data })).code).toBe(400);
  });
});

describe("recorder records", () => {
  const index = (): number => (server.context.db.prepare("SELECT drug_device_index AS i FROM patients").get() as { i: number }).i;

  it("moves the server's index with each new record and keeps it on a validity change", async () => {
    const body = { Index: 7, RecordTime: "2023-05-06 07:08:09", Content: "f11f", Status: "1" };
    expect((await post("/pat/device-drug/record", body)).code).toBe(0);
    expect((await post("/pat/device-drug/record", { ...body, Index: 8, RecordTime: "2023-05-06 08:00:00" })).code).toBe(0);
    expect(index()).toBe(8);
    expect((await post("/pat/device-drug/record", { ...body, Status: "0" })).code).toBe(0);
    expect(index()).toBe(8);
    expect(server.context.db.prepare("SELECT status FROM drug_device_records WHERE device_index = 7").get()).toEqual({ status: "0" });
  });

  it.each([
    [{ Index: "7", RecordTime: "2023-05-06 07:08:09", Content: "", Status: "1" }],
    [{ Index: 7, RecordTime: "2023/05/06", Content: "", Status: "1" }],
    [{ Index: 7, RecordTime: "2024-00-05 07:08:09", Content: "", Status: "1" }],
    [{ Index: 7, RecordTime: "2023-02-29 07:08:09", Content: "", Status: "1" }],
    [{ Index: 7, RecordTime: "2024-03-05 24:00:00", Content: "", Status: "1" }],
    [{ Index: 7, RecordTime: "2023-05-06 07:08:09", Content: "'; DROP TABLE patients;--", Status: "1" }],
    [{ Index: 7, RecordTime: "2023-05-06 07:08:09", Content: "", Status: 1 }],
  ])("refuses %j", async (body) => {
    expect((await post("/pat/device-drug/record", body)).code).toBe(400);
  });
});
