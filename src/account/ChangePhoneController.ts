import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../app/framework/Controller";
import { navigator } from "../app/framework/navigator";
import { overlay } from "../app/framework/overlay";
import { registry } from "../app/framework/registry";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { isJsonMap } from "../foundation/store/storeKeys";
import { asText, intMember, isOk, objectMember, refusalOf, replyOf, replyText, textMember } from "./accountReplies";
import { SmsCountdown } from "./SmsCountdown";
import { TextEditing } from "./TextEditing";
import { UserController } from "./UserController";

/** The code of a refused change that brings a new captcha id. */
const CODE_NEW_CAPTCHA = 2003;

/** Replaces the bound phone of a logged-in account, with captcha and SMS code on one page. */
export class ChangePhoneController extends Controller {
  readonly phoneController = new TextEditing();
  readonly codeController = new TextEditing();
  phoneNumber = "";
  smsCode = "";
  captchaId = "";
  readonly countdownTimer = new SmsCountdown((ms, tick) => this.every(ms, tick));

  constructor() {
    super();
    makeObservable(this, { phoneNumber: observable, smsCode: observable, captchaId: observable, countdown: computed, setPhone: action, setCode: action });
  }

  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  setPhone(text: string): void {
    this.phoneNumber = text.trim();
    if (text === "") this.phoneController.clear();
    else this.phoneController.set(text);
  }

  setCode(text: string): void {
    this.smsCode = text.trim();
    if (text === "") this.codeController.clear();
    else this.codeController.set(text);
  }

  async fetchCaptchaId(): Promise<string | undefined> {
    void AppLog.info("【登录】 → 获取图形验证码：开始");
    const result = await ApiService.fetchCaptchaId();
    const reply = replyOf(result);
    const id = isOk(reply) ? textMember(reply.data, "ID") : undefined;
    if (id === undefined) {
      void AppLog.info(`【登录】 → 获取图形验证码：失败${replyText(result)}`);
      return undefined;
    }
    void AppLog.info(`【登录】 → 获取图形验证码：成功${id}`);
    runInAction(() => (this.captchaId = id));
    return id;
  }

  async verifyCaptcha(captchaId: string, typed: string): Promise<void> {
    void AppLog.info("【更换手机号】 → 验证图形验证码：开始");
    const reply = replyOf(await ApiService.verifyCaptcha({ ID: captchaId, Code: typed, Phone: this.phoneNumber }));
    if (reply === undefined) return;
    if (reply.code !== 0) {
      const { message } = refusalOf(reply, "图形验证码验证失败");
      void AppLog.error(`【更换手机号】 → 验证图形验证码：失败${message}`);
      overlay.toast(message);
      return;
    }
    void AppLog.info("【更换手机号】 → 验证图形验证码：成功");
    this.startCountdown();
    overlay.toast(asText(reply.data) ?? "");
  }

  startCountdown(): void {
    this.countdownTimer.start();
  }

  resetCountdown(): void {
    this.countdownTimer.reset();
  }

  async submit(): Promise<void> {
    const reply = replyOf(await ApiService.bindNewPhone({ Number: this.phoneNumber, Code: this.smsCode }));
    if (reply === undefined) return;
    const token = reply.code === 0 ? textMember(reply.data, "token") : undefined;
    if (token !== undefined) {
      LocalStore.write("_token", token);
      void AppLog.warning("更换手机号成功");
      void this.reloadInitData();
      return;
    }
    if (reply.code === 0) return;
    const refusal = refusalOf(reply, "更换失败，请稍后重试");
    if (reply.code === CODE_NEW_CAPTCHA && refusal.captchaId !== undefined) runInAction(() => (this.captchaId = refusal.captchaId ?? this.captchaId));
    overlay.toast(refusal.message);
  }

  async reloadInitData(): Promise<void> {
    const reply = replyOf(await ApiService.fetchInitData());
    if (!isOk(reply) || !isJsonMap(reply.data)) {
      void AppLog.info("初始化失败-init");
      overlay.toast("初始化失败，请重启APP再试");
      return;
    }
    LocalStore.write("_initdata", reply.data);
    void AppLog.info("初始化数据成功-init");
    const patient = objectMember(reply.data, "Patient");
    if (registry.isRegistered(UserController)) {
      registry.find(UserController).applyRecord({
        phone: textMember(patient, "Phone") ?? "",
        name: textMember(patient, "Name") ?? "",
        avatar: textMember(patient, "Avatar") ?? "",
        birthday: textMember(patient, "Birthday") ?? "",
        height: textMember(patient, "Height") ?? "",
        weight: textMember(patient, "Weight") ?? "",
        openId: textMember(patient, "Openid") ?? "",
        sex: intMember(patient, "Sex") ?? 0,
        unreadCount: intMember(reply.data, "UnreadNum") ?? 0,
      });
    }
    this.countdownTimer.finish();
    navigator.back();
  }
}
