// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../sim/server/routes";
import { actionPlanRoutes } from "../../sim/server/routes/actionPlan";
import type { RouteModule } from "../../sim/server/context";
import { ok } from "../../sim/server/envelope";
import { wireAppControllers } from "../app/wireAppControllers";
import { registry } from "../framework/registry";
import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../foundation/net/netTestKit";
import type { HomeController } from "./HomeController";

/** What the server answers for the home tips; each case writes its own. */
let entry: Record<string, unknown> = {};

const scriptedEntryRoutes: RouteModule = {
  register(api) {
    api.get("/pat/entry", async () => ok(entry));
    api.get("/pat/action-plan", async () => ok({}));
  },
};

const SHOWN = { total: "今日已记录2条", sound: ["未见异常呼吸音"], record: ["绿区"], drug: ["按时用药"] };

let bed: NetTestKit;
let home: HomeController;

beforeAll(async () => {
  bed = await openNetTestKit([...routeModules.filter((module) => module !== actionPlanRoutes), scriptedEntryRoutes]);
  await bed.login();
  bed.platform.permissions.set("bluetooth", "denied");
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(async () => {
  registry.reset();
  ({ home } = wireAppControllers());
  entry = SHOWN;
  await home.loadEntryTotals();
});

const tips = () => ({ total: home.entryTotalText, first: home.entryRowFirst, second: home.entryRowSecond });

describe("the home tips", () => {
  it("take the total line and split the three lists into two rows", () => {
    expect(tips()).toEqual({ total: "今日已记录2条", first: ["未见异常呼吸音"], second: ["绿区", "按时用药"] });
  });

  it.each([
    ["a missing list", { total: "今日已记录3条", sound: ["可闻及哮鸣音"], drug: [] }, "今日已记录3条"],
    ["a list of another kind", { total: "今日已记录3条", sound: "可闻及哮鸣音", record: [], drug: [] }, "今日已记录3条"],
    ["a missing total line", { sound: ["可闻及哮鸣音"], record: [], drug: [] }, "今日已记录2条"],
  ])("after %s take what comes before it and keep the rest as it was", async (_case, sent, total) => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    entry = sent;
    await home.loadEntryTotals();
    expect(tips()).toEqual({ total, first: ["未见异常呼吸音"], second: ["绿区", "按时用药"] });
    expect(printed.mock.calls.some((call) => call[0] === "getPatientGroupErr: ")).toBe(true);
    printed.mockRestore();
  });

  it("leave with the patient: a new sign-in shows none of the previous patient's, and a reply asked for them is dropped", async () => {
    const init = await ApiService.fetchInitData();
    if (!isSuccess(init)) throw new Error("no init data");
    // The previous patient's reply is held until the new patient is signed in.
    const previous = await ApiService.fetchEntryData();
    let answer!: () => void;
    vi.spyOn(ApiService, "fetchEntryData").mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(previous))));
    const late = home.loadEntryTotals();
    entry = { total: "今日已记录1条", sound: [], record: ["红区"], drug: [] };
    home.applyLogin({ ...init.data, Patient: { ...init.data.Patient, ID: init.data.Patient.ID + 1 } });
    expect(tips()).toEqual({ total: "", first: [], second: [] });
    answer();
    await late;
    expect(home.entryTotalText).not.toBe(SHOWN.total);
    await vi.waitFor(() => expect(tips()).toEqual({ total: "今日已记录1条", first: [], second: ["红区"] }));
  });

  it("stay when the same patient's reload fails", async () => {
    vi.spyOn(ApiService, "fetchEntryData").mockResolvedValueOnce(undefined);
    await home.loadEntryTotals();
    expect(tips()).toEqual({ total: "今日已记录2条", first: ["未见异常呼吸音"], second: ["绿区", "按时用药"] });
  });
});
