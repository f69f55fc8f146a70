import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import { Controller } from "../app/framework/Controller";
import { navigator } from "../app/framework/navigator";
import { overlay } from "../app/framework/overlay";
import { registry } from "../app/framework/registry";
import { HomeController } from "../app/home/HomeController";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { isJsonMap } from "../foundation/store/storeKeys";
import { asText, intMember, isOk, objectMember, refusalOf, replyOf, replyText, textMember } from "./accountReplies";
import { putOnce } from "./putOnce";
import { SmsCountdown } from "./SmsCountdown";
import { TextEditing } from "./TextEditing";
import { UserController } from "./UserController";

/** The pages that share one bind-phone controller. */
export const BIND_PHONE_ROUTES: readonly string[] = ["/bind_phone", "/bind_code_log"];

/**
 * The owner of the bind-phone controller: the flow, not one page. The SMS code page replaces
 * the bind-phone page, so the controller is released only once neither page is on the stack.
 */
export const BIND_PHONE_FLOW = "bind-phone-flow";

/** Registers the flow's controller for `userIdArgument`, or gives the one already registered. */
export function putBindPhoneController(userIdArgument: unknown): BindPhoneController {
  return registry.withOwner(BIND_PHONE_FLOW, () => putOnce(BindPhoneController, () => new BindPhoneController(userIdArgument)));
}

/** Binds a phone to an account without one: after a WeChat login, or later while logged in. */
export class BindPhoneController extends Controller {
  readonly phoneController = new TextEditing();
  phoneNumber = "";
  afterWeChat = false;
  captchaId = "";
  readonly countdownTimer = new SmsCountdown((ms, tick) => this.every(ms, tick));
  userId = 0;

  constructor(private readonly routeArgument: unknown = undefined) {
    super();
    makeObservable(this, { phoneNumber: observable, afterWeChat: observable, captchaId: observable, countdown: computed, setPhone: action });
  }

  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  override onInit(): void {
    this.own(
      reaction(
        () => navigator.stack.some((entry) => BIND_PHONE_ROUTES.includes(entry.name)),
        (open) => {
          if (!open) registry.releaseOwner(BIND_PHONE_FLOW);
        },
      ),
    );
  }

  override onReady(): void {
    const id = this.routeArgument;
    if (typeof id !== "number" || !Number.isInteger(id)) return;
    this.userId = id;
    runInAction(() => (this.afterWeChat = id >= 0));
  }

  setPhone(text: string): void {
    this.phoneNumber = text.trim();
    if (text === "") this.phoneController.clear();
    else this.phoneController.set(text);
  }

  /** Asks the server whether the number may be bound; "sus" when it may. */
  async checkPhone(): Promise<"sus" | undefined> {
    const reply = replyOf(await ApiService.checkPhoneBinding({ phone: this.phoneNumber }));
    if (!isOk(reply)) {
      overlay.toast("获取验证码失败");
      return undefined;
    }
    if (textMember(reply.data, "status") === "fail") {
      overlay.toast(textMember(reply.data, "msg") ?? "获取验证码失败");
      return undefined;
    }
    return "sus";
  }

  async fetchCaptchaId(): Promise<string | undefined> {
    void AppLog.info("【绑定手机号】 → 获取图形验证码：开始");
    const result = await ApiService.fetchCaptchaId();
    const reply = replyOf(result);
    const id = isOk(reply) ? textMember(reply.data, "ID") : undefined;
    if (id === undefined) {
      void AppLog.info(`【绑定手机号】 → 获取图形验证码：失败${replyText(result)}`);
      return undefined;
    }
    void AppLog.info(`【绑定手机号】 → 获取图形验证码：成功${id}`);
    runInAction(() => (this.captchaId = id));
    return id;
  }

  async verifyCaptcha(captchaId: string, typed: string): Promise<void> {
    void AppLog.info("【绑定手机号】 → 验证图形验证码：开始");
    const reply = replyOf(await ApiService.verifyCaptcha({ ID: captchaId, Code: typed, Phone: this.phoneNumber }));
    if (reply === undefined) return;
    if (reply.code !== 0) {
      const { message } = refusalOf(reply, "图形验证码验证失败");
      void AppLog.error(`【绑定手机号】 → 验证图形验证码：失败${message}`);
      overlay.toast(message);
      return;
    }
    void AppLog.info("【绑定手机号】 → 验证图形验证码：成功");
    // The code page takes the place of the page that asked for the code, a fresh one on a resend.
    void navigator.off("/bind_code_log");
    overlay.toast(asText(reply.data) ?? "");
    this.startCountdown();
  }

  startCountdown(): void {
    this.countdownTimer.start();
  }

  resetCountdown(): void {
    this.countdownTimer.reset();
  }

  async bindPhone(code: string): Promise<void> {
    void AppLog.info("【登录】 → 开始登录");
    overlay.showLoading("绑定中...");
    const body = { Number: this.phoneNumber, Code: code };
    if (this.afterWeChat) await this.bindAfterWeChat(body);
    else await this.bindWhileLoggedIn(body);
  }

  private async bindAfterWeChat(body: { Number: string; Code: string }): Promise<void> {
    const reply = replyOf(await ApiService.bindWechatPhone(body));
    overlay.hideLoading();
    if (!isOk(reply)) {
      const refusal = refusalOf(reply, "绑定失败");
      if (refusal.captchaId !== undefined) runInAction(() => (this.captchaId = refusal.captchaId ?? this.captchaId));
      void AppLog.error(`【绑定手机号】 → 失败:${refusal.message}`);
      overlay.toast(refusal.message);
      return;
    }
    this.userId = intMember(reply.data, "userID") ?? 0;
    if (this.userId !== 0) {
      LocalStore.write("_isLoginSuccessLabel", true);
      void this.enterApp();
      return;
    }
    void navigator.off("/improve");
    this.countdownTimer.finish();
  }

  private async bindWhileLoggedIn(body: { Number: string; Code: string }): Promise<void> {
    const reply = replyOf(await ApiService.bindNewPhone(body));
    const token = isOk(reply) ? textMember(reply.data, "token") : undefined;
    if (token !== undefined) {
      void AppLog.info("【绑定手机号】 → 成功");
      overlay.hideLoading();
      LocalStore.write("_token", token);
      void this.enterApp();
      return;
    }
    if (reply !== undefined) navigator.back();
    overlay.hideLoading();
    overlay.toast(refusalOf(reply, "绑定失败").message);
  }

  async enterApp(): Promise<void> {
    const reply = replyOf(await ApiService.fetchInitData());
    if (!isOk(reply) || !isJsonMap(reply.data)) {
      void AppLog.info("初始化失败-init");
      overlay.toast("初始化失败，请重启APP再试");
      return;
    }
    LocalStore.write("_initdata", reply.data);
    const patient = objectMember(reply.data, "Patient");
    const user = putOnce(UserController, () => new UserController());
    user.applyRecord({
      phone: textMember(patient, "Phone") ?? "",
      nickName: textMember(patient, "NickName") ?? "",
      name: textMember(patient, "Name") ?? "",
      height: textMember(patient, "Height") ?? "",
      weight: textMember(patient, "Weight") ?? "",
      avatar: textMember(patient, "Avatar") ?? "",
      birthday: textMember(patient, "Birthday") ?? "",
      sex: intMember(patient, "Sex") ?? 0,
      patientId: intMember(patient, "ID") ?? 0,
    });
    void putOnce(HomeController, () => new HomeController()).loadActionPlan();
    void AppLog.info("初始化数据成功-init");
    if (this.afterWeChat) void navigator.off("/main_tabsview");
    else navigator.back();
    this.countdownTimer.finish();
  }

  /** Enters without a phone: the main tabs for a patient, the first-login form for a new account. */
  skip(): void {
    if (this.userId !== 0) {
      LocalStore.write("_isLoginSuccessLabel", true);
      void this.enterApp();
      return;
    }
    void navigator.off("/improve");
  }
}
