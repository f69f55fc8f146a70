import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import type { HomeController } from "../../home/HomeController";
import { LogLevel } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import type { DeviceController } from "../../ble/DeviceController";
import { FrameError } from "../../ble/protocols/FrameError";
import { BEFORE_FIRST_RECORD, encodeAlarmTimes } from "../../ble/protocols/recorderProtocol";
import { recordRunStart } from "../../ble/sync/recordRunStart";
import { isSuccess, isTakenOverByLogin, ReplyShapeError } from "../../foundation/net/ApiResult";
import { textForm } from "../../foundation/net/textForm";
import { ApiService } from "../../foundation/net/ApiService";
import type { RecorderSettingsBody } from "../../foundation/net/apiRequests";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { UnbindResult } from "../peakflow/PeakFlowMeterDeviceController";
import { isTimeText } from "./plan/medicationPlanRules";
import type { PlanSheetPresenter } from "./PlanSheetPresenter";
import { dosesPerDay, isRecorderReady } from "./recorderPageRules";

/** The drug name the server keeps with the plan. */
const PLAN_DRUG_NAME = "（信比可都保）布地奈德福莫特罗粉吸";
/** Told when the plan is saved but its alarm times did not reach the recorder. */
export const PLAN_SAVED_WITHOUT_RECORDER = "用药方案已保存，但记药器未更新，请连接记药器后重新设置";
const DOSE_TIME_DEFAULTS = ["09:00", "19:00", "00:00", "00:00", "00:00", "00:00"] as const;

/** The recorder page's controller: the medication plan, the opening record request, reset and unbinding. */
export class RecorderDeviceController extends Controller {
  drugSpecification = "80ug:4.5ug";
  dose = "1";
  cycle = "1";
  cycleUnit = "月";
  frequency = "每日2次";
  reminderOn = true;
  doseTime1: string = DOSE_TIME_DEFAULTS[0];
  doseTime2: string = DOSE_TIME_DEFAULTS[1];
  doseTime3: string = DOSE_TIME_DEFAULTS[2];
  doseTime4: string = DOSE_TIME_DEFAULTS[3];
  doseTime5: string = DOSE_TIME_DEFAULTS[4];
  doseTime6: string = DOSE_TIME_DEFAULTS[5];

  openedAfterBinding = false;
  readonly drugSpecificationOptions: readonly string[] = ["80ug:4.5ug", "160ug:4.5ug", "320ug:9ug"];
  readonly cycleUnitOptions: readonly string[] = ["天", "周", "月"];
  readonly frequencyOptions: readonly string[] = ["每日1次", "每日2次", "每日3次", "每日4次", "每日5次", "每日6次"];
  readonly countOptions: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

  /** The route argument of the page that put this controller ("bind" right after a binding). */
  routeArgument: unknown = undefined;
  private planSheetClose: (() => void) | null = null;

  constructor(
    readonly device: DeviceController,
    readonly home: HomeController,
    private readonly planSheet: PlanSheetPresenter,
  ) {
    super();
    makeObservable(this, {
      drugSpecification: observable,
      dose: observable,
      cycle: observable,
      cycleUnit: observable,
      frequency: observable,
      reminderOn: observable,
      doseTime1: observable,
      doseTime2: observable,
      doseTime3: observable,
      doseTime4: observable,
      doseTime5: observable,
      doseTime6: observable,
    });
  }

  override onReady(): void {
    this.onOpen();
  }

  get doseTimes(): string[] {
    return [this.doseTime1, this.doseTime2, this.doseTime3, this.doseTime4, this.doseTime5, this.doseTime6];
  }

  onOpen(): void {
    const { device, home } = this;
    if (this.routeArgument === "bind") {
      device.recorderSyncStart = 0;
      this.openedAfterBinding = true;
      requestAnimationFrame(() => this.openPlanSheet());
    } else {
      void this.loadSettings();
    }
    if (this.openedAfterBinding || (device.recorderState !== 1 && device.recorderState !== 4)) return;
    const start = recordRunStart(home.recorderRecordIndex, device.recorderLatestIndex);
    if (!start) return;
    if (start.startOver) runInAction(() => (home.recorderRecordIndex = 0));
    void device.requestRecorderRecord(start.index);
  }

  async loadSettings(): Promise<void> {
    try {
      const reply = await ApiService.fetchRecorderSettings();
      if (reply instanceof ReplyShapeError) throw reply;
      if (!isSuccess(reply)) return;
      const d = reply.data.DrugSet;
      const or = (text: string, fallback: string): string => (text === "" ? fallback : text);
      runInAction(() => {
        this.drugSpecification = or(d.DrugSpecification, "80ug:4.5ug");
        this.dose = or(d.DrugDose, "1");
        this.cycle = d.DrugCycle === 0 ? "1" : textForm(d.DrugCycle);
        this.cycleUnit = or(d.DrugCycleUnit, "月");
        this.frequency = or(d.DrugFrequency, "每日2次");
      });
      const doses = dosesPerDay(this.frequency);
      if (Number.isNaN(doses)) throw new TypeError(`frequency "${this.frequency}" has no daily count`);
      runInAction(() => {
        this.home.recorderDailyDoses = doses;
        LocalStore.write("deviceNums", doses);
        this.reminderOn = d.IsNotify === 1;
        this.home.recorderReminderOn = this.reminderOn;
        this.doseTime1 = or(d.DrugTime1, DOSE_TIME_DEFAULTS[0]);
        this.doseTime2 = or(d.DrugTime2, DOSE_TIME_DEFAULTS[1]);
        this.doseTime3 = or(d.DrugTime3, DOSE_TIME_DEFAULTS[2]);
        this.doseTime4 = or(d.DrugTime4, DOSE_TIME_DEFAULTS[3]);
        this.doseTime5 = or(d.DrugTime5, DOSE_TIME_DEFAULTS[4]);
        this.doseTime6 = or(d.DrugTime6, DOSE_TIME_DEFAULTS[5]);
      });
    } catch (error) {
      console.error("getPatientGroupErr: ", error);
    }
  }

  /** The medication plan form in a sheet that neither a tap outside nor a drag closes. */
  openPlanSheet(): void {
    const sheet = this.planSheet.openPlanSheet();
    this.planSheetClose = () => sheet.close();
    void sheet.closed.finally(() => {
      this.planSheetClose = null;
    });
  }

  /** The plan body of "/pat/device-drug/set": times past the daily count go as "". */
  planBody(): RecorderSettingsBody {
    const doses = dosesPerDay(this.frequency);
    const time = (k: number): string => {
      const text = this.doseTimes[k - 1];
      if (k === 1 || doses >= k) return text;
      // The second time goes along even while its row is hidden, unless it is no time at all:
      // the form cannot show it to be mended, and the server would refuse the whole plan.
      return k === 2 && isTimeText(text) ? text : "";
    };
    return {
      DrugName: PLAN_DRUG_NAME,
      DrugSpecification: this.drugSpecification,
      DrugDose: this.dose,
      DrugUnit: "吸",
      DrugWay: "吸入",
      DrugFrequency: this.frequency,
      IsNotify: this.reminderOn,
      DrugCycle: Number.parseInt(this.cycle, 10),
      DrugCycleUnit: this.cycleUnit,
      DrugTime1: time(1),
      DrugTime2: time(2),
      DrugTime3: time(3),
      DrugTime4: time(4),
      DrugTime5: time(5),
      DrugTime6: time(6),
    };
  }

  /**
   * Saves the plan, then writes its alarm times to the recorder; true when the server took it.
   * The alarms follow the server: a plan the server refused leaves the recorder's alarms as they
   * were, and a plan saved while the write fails is told as saved without the recorder.
   */
  async saveSettings(): Promise<boolean> {
    const { device, home } = this;
    const frame = encodeAlarmTimes({ reminderOn: this.reminderOn, frequency: this.frequency, doseTimes: this.doseTimes });
    if (frame instanceof FrameError) console.error("alarm frame: ", frame.detail);
    const reply = await ApiService.saveRecorderSettings(this.planBody());
    if (!isSuccess(reply)) return false;
    const written = !(frame instanceof FrameError) && (await device.writeRecorderAlarm(frame));
    home.logDeviceEvent("记药器->设置用药方案", DeviceKind.recorder, LogLevel.info);
    overlay.toast(written ? reply.data : PLAN_SAVED_WITHOUT_RECORDER, { position: "center", durationMs: 2000 });
    void this.loadSettings();
    device.recorderAutoSync = true;
    if (this.openedAfterBinding) {
      this.openedAfterBinding = false;
      runInAction(() => (home.recorderRecordIndex = 0));
      // Records are only asked of a recorder that is connected.
      if (home.recorderRecordIndex < device.recorderLatestIndex && isRecorderReady(device.recorderState)) {
        device.update(() => (device.recorderState = 3));
        // From the recorder's first record: none of them was taken while it was being bound.
        void device.requestRecorderRecord(BEFORE_FIRST_RECORD);
      }
    }
    this.planSheetClose?.();
    return true;
  }

  async resetDevice(): Promise<boolean> {
    const reply = await ApiService.resetRecorderData();
    if (!isSuccess(reply)) return false;
    overlay.toast(reply.data, { position: "center", durationMs: 2000 });
    runInAction(() => (this.home.recorderRecordIndex = 0));
    void this.home.loadActionPlan();
    return true;
  }

  /**
   * 0 after a successful unbinding, -1 when the server refused, the reply itself when the
   * expired-login dialog took it; throws without any answer.
   */
  async unbind(): Promise<UnbindResult> {
    const reply = await ApiService.unbindDevice("drug");
    if (isTakenOverByLogin(reply)) return reply;
    if (reply === undefined || reply instanceof Error) throw new Error("no answer to the recorder's unbinding", { cause: reply });
    if (reply.code !== 0) return -1;
    const { device, home } = this;
    LocalStore.remove("DrugMAC");
    runInAction(() => (home.recorderMac = ""));
    device.recorderSyncStart = 0;
    device.cancelRecorderSubscription();
    runInAction(() => (home.recorderRecordIndex = 0));
    home.logDeviceEvent("解绑设备成功->记药器", DeviceKind.recorder, LogLevel.info);
    LocalStore.write("DrugMAC", "");
    return 0;
  }
}
