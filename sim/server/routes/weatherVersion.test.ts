import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildDateText } from "../../../src/settings/version/updatePrompt";
import { isOlder } from "./firmware";
import { openRouteTestServer, startRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer();

type Reply = RouteReply<Record<string, unknown> | null>;

const call = (method: "GET" | "POST", url: string, payload?: unknown, authorization?: string): Promise<Reply> => server.call(method, url, payload, authorization);

describe("stand-in weather", () => {
  it("answers a place with the current weather and four days of the seven life indices", async () => {
    const reply = await call("GET", "/pat/weather?location=121.5,31.2");
    expect(reply.code).toBe(0);
    const daily = reply.data?.daily as Record<string, { category: string; level: number; text: string }>[];
    expect(daily.map((day) => Object.keys(day).sort())).toEqual(Array(4).fill(["air", "allergy", "asthma", "clothes", "cold", "comfort", "sport"]));
    expect(reply.data).toMatchObject({ sunrise: expect.stringMatching(/^\d{2}:\d{2}$/), sunset: expect.stringMatching(/^\d{2}:\d{2}$/) });
  });

  it.each(["", "121.5", "121.5;31.2", "abc,31.2", "121.5,31.2,1"])("refuses the location %j", async (location) => {
    expect((await call("GET", `/pat/weather?location=${encodeURIComponent(location)}`)).code).toBe(400);
  });

  it("needs a login", async () => {
    expect((await call("GET", "/pat/weather?location=121.5,31.2", undefined, "")).code).not.toBe(0);
  });

  it("answers without an asthma category while a test asks for one", async () => {
    await call("POST", "/pat/test-weather/asthma", { asthmaCategory: "" });
    const empty = await call("GET", "/pat/weather?location=121.5,31.2");
    await call("POST", "/pat/test-weather/asthma", { asthmaCategory: null });
    const back = await call("GET", "/pat/weather?location=121.5,31.2");
    const asthma = (reply: Reply): string[] => (reply.data?.daily as { asthma: { category: string } }[]).map((day) => day.asthma.category);
    expect(asthma(empty)).toEqual(["", "", "", ""]);
    expect(asthma(back).every((category) => category !== "")).toBe(true);
  });
});

describe("stand-in app version", () => {
  it("offers no update in test mode until one is published", async () => {
    expect((await call("GET", "/pat/version?Version=1.0.0&Platform=android")).data).toMatchObject({ UpdateFlag: 0 });
    await call("POST", "/pat/test-version/release", { Version: "2.5.0", UpdateFlag: 2 });
    expect((await call("GET", "/pat/version?Version=1.0.0&Platform=android")).data).toEqual({
      Version: "2.5.0",
      UpdateFlag: 2,
      Content: expect.any(String),
      FileName: expect.stringMatching(/\d{8}\.apk$/),
      DownloadUrl: expect.stringMatching(/^\//),
      API: expect.any(String),
    });
  });

  it.each([
    ["another platform", "Version=1.0.0&Platform=ios"],
    ["no version", "Platform=android"],
    ["a version that is not one", "Version=1.0.0;x&Platform=android"],
  ])("refuses %s", async (_, query) => {
    expect((await call("GET", `/pat/version?${query}`)).code).toBe(400);
  });

  it.each([
    [{ Version: 2 }],
    [{ UpdateFlag: "1" }],
    [{ UpdateFlag: 1.5 }],
    [[1]],
  ])("refuses to publish %j", async (release) => {
    expect((await call("POST", "/pat/test-version/release", release)).code).toBe(400);
  });
});

describe("the demo's releases", () => {
  it("list notes up to the installed version and offer a newer, later build to it alone", async () => {
    const installed = (JSON.parse(readFileSync(new URL("../../../package.json", import.meta.url), "utf8")) as { version: string }).version;
    const demo = await startRouteTestServer({ testMode: false });
    try {
      const token = demo.context.tokens.issue(1);
      const notes = (await demo.call<{ Ver: string; Date: string }[]>("GET", "/pat/version/note", undefined, token)).data;
      const newest = notes[notes.length - 1];
      expect(newest.Ver).toBe(installed);
      expect(notes.every((note) => !isOlder(installed, note.Ver))).toBe(true);
      const offer = (await demo.call<{ Version: string; UpdateFlag: number; FileName: string }>("GET", `/pat/version?Version=${installed}&Platform=android`, undefined, token)).data;
      expect(offer.UpdateFlag).not.toBe(0);
      expect(isOlder(installed, offer.Version)).toBe(true);
      expect(buildDateText(offer.FileName) > newest.Date).toBe(true);
      const updated = await demo.call<{ UpdateFlag: number }>("GET", `/pat/version?Version=${offer.Version}&Platform=android`, undefined, token);
      expect(updated.data.UpdateFlag).toBe(0);
    } finally {
      await demo.close();
    }
  });
});
