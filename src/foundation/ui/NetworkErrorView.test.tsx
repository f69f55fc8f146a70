// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { installPlatform, platform } from "../../platform";
import type { NetworkType } from "../../platform/connectivity/port";
import { nodePlatform } from "../../platform/nodePlatform";
import { NetworkErrorView } from "./NetworkErrorView";
import { networkTypeText } from "./networkTypeText";
import { pageReloads } from "./pageReloads";

let sim: ReturnType<typeof nodePlatform>;

beforeEach(() => {
  sim = nodePlatform(mkdtempSync(join(tmpdir(), "network-error-")));
  installPlatform(sim);
});

afterEach(() => {
  cleanup();
  registry.reset();
  overlay.hideLoading();
});

/** A page controller as the list pages write them: check the network, then load the first page. */
class PlanListController extends Controller {
  networkState = 0;
  plans: string[] = [];
  reloads = 0;

  constructor(private readonly key: string) {
    super();
    makeObservable(this, { networkState: observable, plans: observable });
  }

  override onInit(): void {
    this.own(pageReloads.register(this.key, () => this.reloadIfOnline()));
  }

  async reloadIfOnline(): Promise<number> {
    this.reloads++;
    const type = await platform().connectivity.current();
    if (type !== "mobile" && type !== "wifi") {
      runInAction(() => (this.networkState = 0));
      overlay.showLoading("网络不稳定，请稍后重试");
      return 0;
    }
    runInAction(() => {
      this.networkState = type === "mobile" ? 1 : 2;
      this.plans = ["随访计划一"];
    });
    return this.networkState;
  }
}

/** A day-list reload without a connectivity check, as the statistics pages have. */
class DayRecordsController extends Controller {
  loads = 0;
  constructor(private readonly key: string) {
    super();
  }
  override onInit(): void {
    this.own(pageReloads.register(this.key, () => this.loadDayRecords()));
  }
  loadDayRecords(): void {
    this.loads++;
  }
}
class MedicationStatistics extends DayRecordsController {}
class PeakFlowStatistics extends DayRecordsController {}
class BreathSoundAnalysis extends DayRecordsController {}
class AuscultationGroup extends DayRecordsController {}
class AddSymptom extends DayRecordsController {}
class FollowUpPlans extends PlanListController {}

const PlanListPage = observer(function PlanListPage({ controller }: { controller: PlanListController }) {
  if (controller.plans.length > 0)
    return (
      <ul>
        {controller.plans.map((p) => (
          <li key={p}>{p}</li>
        ))}
      </ul>
    );
  return controller.networkState === 0 ? <NetworkErrorView pageKey="flow" /> : <p>暂无数据</p>;
});

function tapRefresh(): void {
  act(() => screen.getByText("刷新").click());
}

describe("NetworkErrorView", () => {
  it("shows the picture, the two texts and the button", () => {
    render(<NetworkErrorView pageKey="flow" />);
    expect(screen.getByText("网络连接超时")).toBeTruthy();
    expect(screen.getByText("世界上最遥远的距离，莫过于网络不给力")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("刷新");
    const picture = document.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("assets/images/err_net.png");
    // The place the picture takes is known before it arrives, so the texts do not move down.
    expect([picture?.getAttribute("width"), picture?.getAttribute("height")]).toEqual(["213", "157"]);
  });

  it("keeps the placeholder and shows the controller's offline text while there is still no network", async () => {
    sim.connectivity.set("none");
    const controller = registry.put(FollowUpPlans, () => new FollowUpPlans("flow"));
    render(<PlanListPage controller={controller} />);
    tapRefresh();
    await act(async () => undefined);
    expect(overlay.loadingText).toBe("网络不稳定，请稍后重试");
    expect(screen.getByText("网络连接超时")).toBeTruthy();
  });

  it.each<[NetworkType, number]>([
    ["wifi", 2],
    ["mobile", 1],
  ])("replaces the placeholder with the list once %s is back", async (type, state) => {
    sim.connectivity.set("none");
    const controller = registry.put(FollowUpPlans, () => new FollowUpPlans("flow"));
    render(<PlanListPage controller={controller} />);
    sim.connectivity.set(type);
    tapRefresh();
    await act(async () => undefined);
    expect(controller.networkState).toBe(state);
    expect(screen.getByText("随访计划一")).toBeTruthy();
    expect(screen.queryByText("网络连接超时")).toBeNull();
  });

  it("starts one more reload on every tap", () => {
    const controller = registry.put(FollowUpPlans, () => new FollowUpPlans("flow"));
    render(<NetworkErrorView pageKey="flow" />);
    tapRefresh();
    tapRefresh();
    expect(controller.reloads).toBe(2);
  });
});

describe("the page key reaches the controller of the page that shows it", () => {
  it("reloads the medication statistics for drugTJ even while offline", () => {
    sim.connectivity.set("none");
    const medication = registry.put(MedicationStatistics, () => new MedicationStatistics("drugTJ"));
    render(<NetworkErrorView pageKey="drugTJ" />);
    tapRefresh();
    expect(medication.loads).toBe(1);
  });

  it.each([
    ["drugTJ", MedicationStatistics, PeakFlowStatistics],
    ["sta", BreathSoundAnalysis, AuscultationGroup],
  ] as const)("with two pages sharing %s, the page opened last answers, and the one beneath once it goes", (key, Beneath, OnTop) => {
    const beneath = registry.put(Beneath, () => new Beneath(key));
    const onTop = registry.put(OnTop, () => new OnTop(key));
    render(<NetworkErrorView pageKey={key} />);
    tapRefresh();
    expect([beneath.loads, onTop.loads]).toEqual([0, 1]);
    registry.delete(OnTop);
    tapRefresh();
    expect([beneath.loads, onTop.loads]).toEqual([1, 1]);
  });

  it("reloads the add-symptom page for qus", () => {
    const symptom = registry.put(AddSymptom, () => new AddSymptom("qus"));
    render(<NetworkErrorView pageKey="qus" />);
    tapRefresh();
    expect(symptom.loads).toBe(1);
  });

  it.each(["drugTJ", "unknown"])("leaves everything as it was for %s when no live controller registered it", (key) => {
    const medication = registry.put(MedicationStatistics, () => new MedicationStatistics("drugTJ"));
    registry.delete(MedicationStatistics);
    render(<NetworkErrorView pageKey={key} />);
    tapRefresh();
    expect(medication.loads).toBe(0);
    expect(screen.getByText("网络连接超时")).toBeTruthy();
  });

  it("logs a reload that fails instead of letting it escape", async () => {
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args[0]);
    try {
      const remove = pageReloads.register("eve", () => Promise.reject(new Error("boom")));
      expect(pageReloads.reload("eve")).toBe(true);
      await Promise.resolve();
      await Promise.resolve();
      remove();
      expect(errors).toEqual(['reload of "eve" failed']);
      expect(pageReloads.reload("eve")).toBe(false);
    } finally {
      console.error = original;
    }
  });
});

describe("networkTypeText", () => {
  it.each<[NetworkType, string]>([
    ["mobile", "4G"],
    ["wifi", "WIFI"],
    ["ethernet", "未联接"],
    ["other", "未联接"],
    ["none", "未联接"],
  ])("%s reads %s", async (type, expected) => {
    sim.connectivity.set(type);
    await expect(networkTypeText()).resolves.toBe(expected);
  });
});
