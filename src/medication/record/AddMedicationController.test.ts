// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { ApiService } from "../../foundation/net/ApiService";
import { withUnknownToken, type NetTestKit } from "../../foundation/net/netTestKit";
import { openControllers, openMedicationServer, todayText } from "../medicationTestKit";
import { MedicationStatisticsController } from "../statistics/MedicationStatisticsController";
import { AddMedicationController } from "./AddMedicationController";
import { registerChainStatisticsReload } from "./chainReloads";

let server: NetTestKit;
let bed: ReturnType<typeof openControllers>;
const LONG = { timeout: 5000, interval: 10 };
const today = todayText();

beforeAll(async () => {
  server = await openMedicationServer();
});
afterAll(() => server.close());
beforeEach(() => {
  bed = openControllers();
  server.api.context.db.prepare("DELETE FROM medication_records").run();
});
afterEach(() => bed.finish());

async function readyForm(args: unknown): Promise<AddMedicationController> {
  const controller = registry.put(AddMedicationController, () => new AddMedicationController(args));
  await vi.waitFor(() => expect(controller.entries).toHaveLength(1), LONG);
  return controller;
}

function fill(controller: AddMedicationController, index: number, name: string, type = 2): void {
  controller.nameInputs[index].set(name);
  controller.updateEntry(index, { DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日3次", Type: type });
}

const stored = (): unknown[] => server.api.context.db.prepare("SELECT record_date, drug_name, drug_unit, kind FROM medication_records ORDER BY id").all();

describe("the add-medication form", () => {
  it("shows the chain's header from the to-do plan and goes on to the symptom form after the save", async () => {
    vi.spyOn(navigator, "hasRoute").mockReturnValue(true);
    const off = vi.spyOn(navigator, "off").mockResolvedValue(undefined);
    const plan = vi.spyOn(registry.find(HomeController), "loadActionPlan");
    const controller = await readyForm({ type: "move", todos: "", date: today });
    await vi.waitFor(() => expect(controller.stepHeader).toHaveLength(3), LONG);
    expect(controller.stepHeader).toEqual([
      { title: "用药记录", status: 1 },
      { title: "症状记录", status: 2 },
      { title: "哮喘控制问卷", status: 2 },
    ]);
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(stored()).toEqual([{ record_date: today, drug_name: "万托林", drug_unit: "喷", kind: 2 }]);
    expect(plan).toHaveBeenCalled();
    expect(off).toHaveBeenCalledWith("/add-symptom-view", { type: "move", todos: "用药记录", date: today, a: "a" });
  });

  it("names the first incomplete entry and sends nothing", async () => {
    const add = vi.spyOn(ApiService, "addMedications");
    const controller = await readyForm({ type: "old", todos: "", date: today });
    fill(controller, 0, "万托林");
    controller.addEntry();
    controller.addEntry();
    fill(controller, 1, "孟鲁司特钠片");
    controller.updateEntry(1, { Type: -1 });
    fill(controller, 2, "");
    await controller.submitMedications();
    expect(bed.toasts).toEqual(["请完善第2条用药信息"]);
    expect(add).not.toHaveBeenCalled();
    expect(controller.canSubmit).toBe(true);
  });

  it("sends one record for two quick taps", async () => {
    vi.spyOn(navigator, "back").mockReturnValue(true);
    const controller = await readyForm({ type: "old", todos: "", date: today });
    fill(controller, 0, "万托林");
    await Promise.all([controller.submitMedications(), controller.submitMedications()]);
    expect(stored()).toHaveLength(1);
  });

  it("shows a refused save whole and keeps the entries to send again", async () => {
    const back = vi.spyOn(navigator, "back").mockReturnValue(true);
    const controller = await readyForm({ type: "old", todos: "", date: "2999-01-01" });
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(bed.toasts).toEqual(["{code: 400, data: null, errMsg: 日期错误}"]);
    expect(controller.entries[0].DrugName).toBe("万托林");
    expect(back).not.toHaveBeenCalled();
    controller.recordDate = today;
    await controller.submitMedications();
    expect(stored()).toHaveLength(1);
  });

  it("leaves a save the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    const controller = await readyForm({ type: "old", todos: "", date: today });
    fill(controller, 0, "万托林");
    await withUnknownToken(() => controller.submitMedications());
    expect(bed.toasts).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it("closes after the save of another day even with steps due", async () => {
    const back = vi.spyOn(navigator, "back").mockReturnValue(true);
    const controller = await readyForm({ type: "old", todos: "", date: today });
    await vi.waitFor(() => expect(controller.pendingSteps.length).toBeGreaterThan(0), LONG);
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(back).toHaveBeenCalled();
  });

  it("reloads the statistics that opened the chain: the symptom statistics when the chain began there", async () => {
    vi.spyOn(navigator, "back").mockReturnValue(true);
    const symptoms = vi.fn();
    registerChainStatisticsReload("症状记录", symptoms);
    const controller = await readyForm({ type: "move", todos: "症状记录", date: today, a: "a" });
    await vi.waitFor(() => expect(controller.stepHeader[0]).toEqual({ title: "症状记录", status: 0 }), LONG);
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(symptoms).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(MedicationStatisticsController)).toBe(false);
  });

  it("reloads a medication statistics controller it puts with today's range", async () => {
    vi.spyOn(navigator, "back").mockReturnValue(true);
    const records = vi.spyOn(ApiService, "fetchSymptomDrugRecords");
    const controller = await readyForm({ type: "old", todos: "", date: today, a: "a" });
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(records).toHaveBeenCalledWith({ start: today, end: today, page: 1 });
    const statistics = registry.find(MedicationStatisticsController);
    await vi.waitFor(() => expect(statistics.dayRecords).toHaveLength(1), LONG);
  });

  it("keeps each entry's own name when one is removed", async () => {
    const controller = await readyForm({ type: "old", todos: "", date: today });
    controller.addEntry();
    controller.addEntry();
    fill(controller, 0, "甲", 0);
    fill(controller, 1, "乙", 1);
    fill(controller, 2, "丙", 2);
    controller.removeEntry(1);
    expect(controller.nameInputs.map((i) => i.text)).toEqual(["甲", "丙"]);
    expect(controller.entries.map((e) => e.Type)).toEqual([0, 2]);
    expect(controller.entryCount).toBe(2);
  });

  it("ends the chain when the next step's form is not in the app", async () => {
    const back = vi.spyOn(navigator, "back").mockReturnValue(true);
    vi.spyOn(navigator, "hasRoute").mockReturnValue(false);
    const controller = await readyForm({ type: "move", todos: "", date: today });
    await vi.waitFor(() => expect(controller.pendingSteps).toEqual(["症状记录", "哮喘控制问卷"]), LONG);
    fill(controller, 0, "万托林");
    await controller.submitMedications();
    expect(back).toHaveBeenCalled();
  });
});

describe("the drug catalogue", () => {
  it("shows the common drugs first, then the rest under their letters, and searches by name", async () => {
    const controller = await readyForm({ type: "old", todos: "", date: today });
    await vi.waitFor(() => expect(controller.catalogueItems.length).toBeGreaterThan(100), LONG);
    const items = controller.catalogueItems;
    const common = controller.commonItems.length;
    expect(items.slice(0, common).every((item) => item.tag === "★")).toBe(true);
    expect(items[0].showHeader).toBe(true);
    const tags = [...new Set(items.slice(common).map((item) => item.tag))];
    expect(tags).toEqual([...tags].sort((a, b) => (a === "#" ? 1 : b === "#" ? -1 : a.localeCompare(b))));
    controller.searchDrugCatalogue("布地");
    expect(controller.catalogueItems.slice(common).map((item) => item.name)).toEqual(expect.arrayContaining(["布地奈德粉吸入剂", "布地奈德吸入气雾剂"]));
    expect(controller.catalogueItems.slice(common).every((item) => item.name.includes("布地") && item.tag === "B")).toBe(true);
    controller.searchDrugCatalogue("布地x");
    expect(controller.catalogueItems).toEqual([]);
    controller.searchDrugCatalogue("");
    expect(controller.catalogueItems).toHaveLength(items.length);
  });

  it("fills the entry with a picked drug's usual way, unit, dose, frequency and kind", async () => {
    const controller = await readyForm({ type: "old", todos: "", date: today });
    await vi.waitFor(() => expect(controller.catalogueItems.length).toBeGreaterThan(100), LONG);
    controller.searchDrugCatalogue("孟鲁司特钠片");
    const item = controller.catalogueItems.find((i) => i.name === "孟鲁司特钠片");
    if (!item) throw new Error("no such drug");
    controller.pickCatalogueDrug(item, 0);
    expect(controller.entries[0]).toEqual({ DrugName: "孟鲁司特钠片", DrugWay: "口服", DrugUnit: "mg", DrugDose: "10", DrugFrequency: "每日1次", Type: 1 });
    expect(controller.nameInputs[0].text).toBe("孟鲁司特钠片");
  });
});
