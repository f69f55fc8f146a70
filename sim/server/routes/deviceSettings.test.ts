import { describe, expect, it } from "vitest";
import { DEFAULT_METER_SETTINGS } from "./deviceSettings";
import { openRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer();

const call = (method: "GET" | "POST", payload?: unknown): Promise<RouteReply> => server.call(method, "/pat/device-tolvana/set", payload);

const SAVED = { Frequency: "每天2次", BestPEF: 480, IsNotify: 1, Time1: "09:00", Time2: "19:00" };

describe("the peak flow meter's settings", () => {
  it("start with the defaults and keep what was saved", async () => {
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: DEFAULT_METER_SETTINGS } });
    expect((await call("POST", SAVED)).code).toBe(0);
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: SAVED } });
  });

  it.each([
    ["a personal best above three digits", { BestPEF: 1000 }],
    ["a negative personal best", { BestPEF: -1 }],
    ["a personal best as text", { BestPEF: "480" }],
    ["the reminder switch as a flag", { IsNotify: true }],
    ["a reminder time out of range", { Time2: "24:00" }],
    ["another frequency text", { Frequency: "每日2次" }],
  ])("refuse %s and keep the earlier values", async (_, change) => {
    expect((await call("POST", SAVED)).code).toBe(0);
    expect((await call("POST", { ...SAVED, ...change })).code).toBe(400);
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: SAVED } });
  });
});
