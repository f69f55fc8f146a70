import { action, makeObservable, observable, runInAction } from "mobx";
import { TextEditing } from "../account/TextEditing";
import type { UserController } from "../account/UserController";
import { Controller } from "../framework/Controller";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { ApiService } from "../foundation/net/ApiService";
import { envelopeOf, isSuccess, isTakenOverByLogin, type ApiResult } from "../foundation/net/ApiResult";
import { LocalStore } from "../foundation/store/LocalStore";
import { cutToLength } from "../foundation/ui/cutToLength";
import { confirmArgsOf } from "./confirmArgs";
import { confirmedRecordOf } from "./profileRecord";
import { NETWORK_FAILED_TEXT, refusalText, SEX_OPTIONS } from "./profileValues";
import { RegionTable, initRegionIndices } from "./RegionTable";
import { OneAtATime } from "../foundation/ui/oneAtATime";

/** The disease history keeps at most this many UTF-16 units. */
export const DISEASES_MAX = 300;

/** Reloads the patient's own QR code text into the patient controller; a refusal keeps the old text. */
export async function refreshPatientQrCode(user: UserController): Promise<void> {
  const reply = await ApiService.fetchQrCode();
  if (isSuccess(reply)) runInAction(() => (user.qrCode = reply.data));
}

/** Which rows differ from the profile the app holds: the rows that carry a mark in confirmation mode. */
export interface ConfirmMarks {
  readonly name: boolean;
  readonly sex: boolean;
  readonly birthday: boolean;
  readonly height: boolean;
  readonly weight: boolean;
}

/**
 * The confirmation of a hospital's patient record reached by its QR code: a patient new to the
 * hospital saves the profile under the scanned code; one the hospital knows checks the
 * hospital's values and binds the account to that record.
 */
export class PatientInfoConfirmController extends Controller {
  /** The save behind the page's button: taps while it runs send nothing. */
  private readonly saves = new OneAtATime();
  sex = 0;
  isBind = 0;
  padPatientId = 0;
  birthday = "";
  height = "";
  city = "";
  weight = "";
  scanDataCode = "";
  readonly sexOptions = SEX_OPTIONS;
  diseasesLength = 0;
  readonly nameInput = new TextEditing();
  readonly diseasesInput = new TextEditing();
  isNewPatient = false;
  readonly regionTable = RegionTable;
  /** The region picker's positions; the picker itself keeps them where its wheels stopped. */
  readonly regionIndices: number[] = [];

  constructor(
    private readonly args: unknown,
    readonly user: UserController,
  ) {
    super();
    makeObservable(this, {
      sex: observable,
      isBind: observable,
      padPatientId: observable,
      birthday: observable,
      height: observable,
      city: observable,
      weight: observable,
      scanDataCode: observable,
      diseasesLength: observable,
      isNewPatient: observable,
      onReady: action,
      setSex: action,
      setBirthday: action,
      setHeight: action,
      setWeight: action,
      setCity: action,
      setDiseases: action,
    });
  }

  override onReady(): void {
    const args = confirmArgsOf(this.args);
    this.isBind = args.isBind;
    this.padPatientId = args.padPatientId;
    this.scanDataCode = args.scanDataCode;
    this.isNewPatient = this.isBind === 0 && this.padPatientId === 0;
    if (this.isNewPatient) {
      const user = this.user;
      this.sex = user.sex;
      this.birthday = user.birthday;
      this.height = user.height;
      this.weight = user.weight;
      this.city = user.city;
      this.nameInput.set(user.name);
      this.initRegionIndices();
    } else {
      this.sex = args.sex;
      this.birthday = args.birthday;
      this.height = args.height;
      this.weight = args.weight;
      this.nameInput.set(args.name);
    }
  }

  initRegionIndices(): void {
    initRegionIndices(this.city, this.regionTable, this.regionIndices);
  }

  /** Which rows differ from the app's profile; none in new-patient mode. */
  get marks(): ConfirmMarks {
    const user = this.user;
    const confirming = !this.isNewPatient;
    return {
      name: confirming && this.nameInput.text !== user.name,
      sex: confirming && this.sex !== user.sex,
      birthday: confirming && this.birthday !== user.birthday,
      height: confirming && this.height !== user.height,
      weight: confirming && this.weight !== user.weight,
    };
  }

  setSex(choice: string): void {
    this.sex = choice === "男" ? 1 : 2;
  }

  setBirthday(birthday: string): void {
    this.birthday = birthday;
  }

  setHeight(height: string): void {
    this.height = height;
  }

  setWeight(weight: string): void {
    this.weight = weight;
  }

  setCity(city: string): void {
    this.city = city;
  }

  /** Every change of the disease history: counted, and cut after its last whole character within 300 units when longer. */
  setDiseases(text: string): void {
    const kept = cutToLength(text, DISEASES_MAX);
    this.diseasesInput.set(kept);
    this.diseasesLength = kept.length;
  }

  saveNewPatient(): Promise<void> {
    return this.saves.run(async () => {
      overlay.showLoading("正在保存...");
      const body = { Name: this.nameInput.text, Sex: this.sex, Birthday: this.birthday, Height: this.height, Weight: this.weight, City: this.city };
      // The code goes as scanned: the path builder encodes it as one segment.
      await this.settle(await ApiService.confirmNewPatient(body, this.scanDataCode));
    });
  }

  bindArchive(): Promise<void> {
    return this.saves.run(async () => {
      overlay.showLoading("绑定中...");
      const body = {
        Name: this.nameInput.text,
        Sex: this.sex,
        Birthday: this.birthday,
        Height: this.height,
        Weight: this.weight,
        Diseases: this.diseasesInput.text,
      };
      await this.settle(await ApiService.confirmPatient(body, this.padPatientId));
    });
  }

  async reloadPatient(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!isSuccess(reply)) {
      if (envelopeOf(reply) === undefined && !isTakenOverByLogin(reply)) overlay.toast(NETWORK_FAILED_TEXT);
      return;
    }
    LocalStore.write("_initdata", reply.data);
    this.user.applyRecord(confirmedRecordOf(reply.data));
    void refreshPatientQrCode(this.user);
    navigator.back();
  }

  private async settle(reply: ApiResult<string>): Promise<void> {
    overlay.hideLoading();
    if (isSuccess(reply)) {
      overlay.toast(reply.data);
      await this.reloadPatient();
      return;
    }
    if (isTakenOverByLogin(reply)) return;
    const envelope = envelopeOf(reply);
    overlay.toast(envelope === undefined ? NETWORK_FAILED_TEXT : refusalText(envelope.errMsg));
  }
}
