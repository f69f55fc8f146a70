// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SimMedicationRecorder } from "../../../sim/devices/SimMedicationRecorder";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { openHandset, openServer, type Handset } from "../deviceTestKit";
import { hexText } from "../../ble/protocols/bytes";
import { BEFORE_FIRST_RECORD, encodeAlarmTimes, encodeRecordRequest } from "../../ble/protocols/recorderProtocol";
import { ApiService } from "../../foundation/net/ApiService";
import { tapFoundDevice } from "../search/tapFoundDevice";
import { settings } from "../../config/settings";
import type { NetTestKit } from "../../foundation/net/netTestKit";
import { LocalStore } from "../../foundation/store/LocalStore";
import { RecorderDeviceController } from "./RecorderDeviceController";
import { medicationPlanSheet } from "./plan/medicationPlanSheet";

const RECORDER_MAC = "E8:6A:21:9C:03:4B";
const LONG = { timeout: 8000, interval: 20 };
const uses = [new Date(2024, 4, 6, 9, 1, 2), new Date(2024, 4, 6, 19, 3, 4), new Date(2024, 4, 7, 9, 5, 6)];

let server: NetTestKit;
let bed: Handset | null = null;
let patientId = 0;

beforeAll(async () => {
  server = await openServer();
  patientId = (server.api.context.db.prepare("SELECT id FROM patients WHERE name = ?").get("演示患者") as { id: number }).id;
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  bed?.finish();
  bed = null;
  overlay.closeAll();
});

function db() {
  return server.api.context.db;
}

function openBed(recorder?: SimMedicationRecorder): { bed: Handset; controller: RecorderDeviceController } {
  bed = openHandset(recorder ? [recorder] : []);
  bed.home.recorderMac = RECORDER_MAC;
  bed.home.recorderRecordIndex = 0;
  return { bed, controller: new RecorderDeviceController(bed.dc, bed.home, medicationPlanSheet) };
}

/** Puts the controller as the page does: its opening runs after the next frame. */
function openPage(controller: RecorderDeviceController, argument?: string): void {
  controller.routeArgument = argument;
  registry.put(RecorderDeviceController, () => controller);
}

async function connected(): Promise<{ bed: Handset; controller: RecorderDeviceController; recorder: SimMedicationRecorder }> {
  const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
  const opened = openBed(recorder);
  void opened.bed.dc.connectDevice({ type: "angin", kind: "mr" });
  await vi.waitFor(() => expect(opened.bed.dc.recorderState).toBe(4), LONG);
  return { ...opened, recorder };
}

const writesOf = (recorder: SimMedicationRecorder): string[] => recorder.writes.map((w) => hexText(w.value));

describe("the recorder's medication plan", () => {
  it("saves the plan: the alarm times go to the recorder, the plan to the server, then it is loaded again", async () => {
    const { bed, controller, recorder } = await connected();
    controller.frequency = "每日3次";
    controller.doseTime3 = "12:30";
    expect(await controller.saveSettings()).toBe(true);
    const frame = encodeAlarmTimes({ reminderOn: true, frequency: "每日3次", doseTimes: controller.doseTimes });
    await vi.waitFor(() => expect(writesOf(recorder)).toContain(hexText(frame as Uint8Array)), LONG);
    const stored = db().prepare("SELECT drug_frequency, is_notify FROM drug_settings WHERE patient_id = ?").get(patientId);
    expect(stored).toEqual({ drug_frequency: "每日3次", is_notify: 1 });
    const details = db().prepare("SELECT times FROM drug_plan_details WHERE patient_id = ?").get(patientId) as { times: string };
    expect(JSON.parse(details.times)).toEqual(["09:00", "19:00", "12:30", "", "", ""]);
    expect(bed.toasts).toContain("设置成功");
    await vi.waitFor(() => expect(bed.home.recorderDailyDoses).toBe(3), LONG);
    expect(LocalStore.read("deviceNums")).toBe(3);
  });

  it("posts each of the recorder's records once after the first plan saved after a binding", async () => {
    const recorder = new SimMedicationRecorder({ mac: RECORDER_MAC, loginCode: settings.recorderLoginCode, uses });
    const { bed, controller } = openBed(recorder);
    db().prepare("DELETE FROM drug_device_records WHERE patient_id = ?").run(patientId);
    const posted = vi.spyOn(ApiService, "postRecorderRecord");
    await tapFoundDevice(bed.dc, { id: RECORDER_MAC, name: "QX-KR7-30", manufacturerData: new Uint8Array(), serviceUuids: [], rssi: -50 }, "mr");
    await vi.waitFor(() => expect([bed.dc.recorderState, bed.dc.recorderLatestIndex]).toEqual([1, uses.length]), LONG);
    // "开始绑定" of the LED dialog; the recorder's records wait for the plan.
    bed.dc.recorderBinding = false;
    openPage(controller, "bind");
    await vi.waitFor(() => expect(overlay.sheets.length).toBe(1), LONG);
    expect(posted).not.toHaveBeenCalled();
    expect(await controller.saveSettings()).toBe(true);
    expect(controller.openedAfterBinding).toBe(false);
    await vi.waitFor(() => expect(bed.dc.recorderState).toBe(4), LONG);
    expect(posted.mock.calls.map(([body]) => body.Index)).toEqual([1, 2, 3]);
    const rows = db().prepare("SELECT device_index, record_time FROM drug_device_records WHERE patient_id = ? ORDER BY device_index").all(patientId);
    expect(rows).toEqual([
      { device_index: 1, record_time: "2024-05-06 09:01:02" },
      { device_index: 2, record_time: "2024-05-06 19:03:04" },
      { device_index: 3, record_time: "2024-05-07 09:05:06" },
    ]);
    expect([bed.dc.recorderAutoSync, bed.home.recorderRecordIndex]).toEqual([true, uses.length]);
  });

  it.each([
    ["每日1次", "19:30", ["09:00", "19:30", "", "", "", ""]],
    // A second time that is no time cannot be shown to be mended while its row is hidden.
    ["每日1次", "null", ["09:00", "", "", "", "", ""]],
    ["每日3次", "19:30", ["09:00", "19:30", "13:00", "", "", ""]],
    ["每日6次", "19:30", ["09:00", "19:30", "13:00", "14:00", "15:00", "16:00"]],
  ])("sends the times of %s with a second time %j", (frequency, second, times) => {
    const { controller } = openBed();
    Object.assign(controller, { frequency, doseTime2: second, doseTime3: "13:00", doseTime4: "14:00", doseTime5: "15:00", doseTime6: "16:00" });
    const body = controller.planBody();
    expect([body.DrugTime1, body.DrugTime2, body.DrugTime3, body.DrugTime4, body.DrugTime5, body.DrugTime6]).toEqual(times);
  });

  it.each([
    ["每日4次", 0, { frequency: "每日4次", reminderOn: false, doses: 4 }],
    ["每日1次", 1, { frequency: "每日1次", reminderOn: true, doses: 1 }],
  ])("loads %s with reminders %i", async (frequency, notify, expected) => {
    const { bed, controller } = openBed();
    db().prepare("INSERT OR REPLACE INTO drug_settings (patient_id, is_notify, drug_frequency) VALUES (?, ?, ?)").run(patientId, notify, frequency);
    await controller.loadSettings();
    expect({ frequency: controller.frequency, reminderOn: controller.reminderOn, doses: bed.home.recorderDailyDoses }).toEqual(expected);
    expect(bed.home.recorderReminderOn).toBe(expected.reminderOn);
  });

  it("stops the load at a frequency without a daily count, keeping the earlier dose count", async () => {
    const { bed, controller } = openBed();
    bed.home.recorderDailyDoses = 2;
    db().prepare("INSERT OR REPLACE INTO drug_settings (patient_id, is_notify, drug_frequency) VALUES (?, ?, ?)").run(patientId, 0, "每日多次");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await controller.loadSettings();
    expect(controller.frequency).toBe("每日多次");
    expect(bed.home.recorderDailyDoses).toBe(2);
    expect(controller.reminderOn).toBe(true);
  });
});

describe("opening the recorder page", () => {
  it("right after a binding opens the plan sheet on the initial plan and asks the recorder for nothing", async () => {
    const { controller, recorder } = await connected();
    const before = recorder.writes.length;
    openPage(controller, "bind");
    await vi.waitFor(() => expect(overlay.sheets.length).toBe(1), LONG);
    expect(controller.openedAfterBinding).toBe(true);
    expect([controller.drugSpecification, controller.frequency, controller.doseTime1, controller.doseTime2]).toEqual(["80ug:4.5ug", "每日2次", "09:00", "19:00"]);
    expect(recorder.writes.length).toBe(before);
  });

  it("fetches every record again from the first when the server's index is past the recorder's", async () => {
    const { bed, controller, recorder } = await connected();
    const before = recorder.writes.length;
    const posted = vi.spyOn(ApiService, "postRecorderRecord");
    bed.home.recorderRecordIndex = 9;
    openPage(controller);
    // The index drops to 0 only for a moment: the records fetched again from the first bring it
    // back to the recorder's own latest index.
    await vi.waitFor(() => expect(writesOf(recorder).slice(before)).toContain(hexText(encodeRecordRequest(BEFORE_FIRST_RECORD))), LONG);
    await vi.waitFor(() => expect(bed.home.recorderRecordIndex).toBe(uses.length), LONG);
    expect(posted.mock.calls.map(([body]) => body.Index)).toEqual([1, 2, 3]);
  });
});

describe("initialising and unbinding", () => {
  it("resets the server's record index and shows its answer", async () => {
    const { bed, controller } = openBed();
    db().prepare("UPDATE patients SET drug_device_index = 7 WHERE id = ?").run(patientId);
    bed.home.recorderRecordIndex = 7;
    expect(await controller.resetDevice()).toBe(true);
    expect(db().prepare("SELECT drug_device_index AS i FROM patients WHERE id = ?").get(patientId)).toEqual({ i: 0 });
    expect(bed.home.recorderRecordIndex).toBe(0);
    expect(bed.toasts).toContain("初始化成功");
  });

  it("unbinds the recorder on the server and forgets it; a second unbinding is refused", async () => {
    const { bed, controller } = openBed();
    db().prepare("UPDATE patients SET drug_mac = ? WHERE id = ?").run(RECORDER_MAC, patientId);
    LocalStore.write("DrugMAC", RECORDER_MAC);
    bed.home.recorderRecordIndex = 4;
    expect(await controller.unbind()).toBe(0);
    expect(db().prepare("SELECT drug_mac AS mac FROM patients WHERE id = ?").get(patientId)).toEqual({ mac: "" });
    expect(LocalStore.read("DrugMAC")).toBe("");
    expect([bed.home.recorderMac, bed.home.recorderRecordIndex]).toEqual(["", 0]);
    expect(await controller.unbind()).toBe(-1);
  });
});
