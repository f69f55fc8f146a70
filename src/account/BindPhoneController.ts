import { makeObservable, observable, reaction, runInAction } from "mobx";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import type { AppWiring } from "./accountWiring";
import { registry } from "../framework/registry";
import { AppLog } from "../foundation/log/AppLog";
import { envelopeOf, isSuccess, isTakenOverByLogin } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { refusalOf } from "./accountReplies";
import { loadInitData } from "./loadInitData";
import { patientValues } from "./patientValues";
import { PhoneVerificationController } from "./PhoneVerificationController";
import { OneAtATime } from "../foundation/ui/oneAtATime";

/** The pages that share one bind-phone controller. */
export const BIND_PHONE_ROUTES: readonly string[] = ["/bind_phone", "/bind_code_log"];

/**
 * The owner of the bind-phone controller: the flow, not one page. The SMS code page replaces
 * the bind-phone page, so the controller is released only once neither page is on the stack.
 */
export const BIND_PHONE_FLOW = "bind-phone-flow";

/** Registers the flow's controller for `userIdArgument`, or gives the one already registered. */
export function putBindPhoneController(userIdArgument: unknown, wireApp: AppWiring): BindPhoneController {
  return registry.withOwner(BIND_PHONE_FLOW, () => registry.put(BindPhoneController, () => new BindPhoneController(userIdArgument, wireApp)));
}

/** Binds a phone to an account without one: after a WeChat login, or later while logged in. */
export class BindPhoneController extends PhoneVerificationController {
  /** The save behind the page's button: taps while it runs send nothing. */
  private readonly saves = new OneAtATime();
  afterWeChat = false;
  userId = 0;

  /** `wireApp` gives the app-wide controllers once the account is entered. */
  constructor(
    private readonly routeArgument: unknown,
    private readonly wireApp: AppWiring,
  ) {
    super({ fetch: "【绑定手机号】", verify: "【绑定手机号】" });
    makeObservable(this, { afterWeChat: observable });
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

  /** Asks the server whether the number may be bound; "sus" when it may. */
  async checkPhone(): Promise<"sus" | undefined> {
    const reply = await ApiService.checkPhoneBinding({ phone: this.phoneNumber });
    if (!isSuccess(reply)) {
      if (!isTakenOverByLogin(reply)) overlay.toast("获取验证码失败");
      return undefined;
    }
    if (reply.data.status === "fail") {
      overlay.toast(reply.data.msg ?? "获取验证码失败");
      return undefined;
    }
    return "sus";
  }

  protected override onSmsSent(confirmation: string): void {
    // The code page takes the place of the page that asked for the code, a fresh one on a resend.
    void navigator.off("/bind_code_log");
    overlay.toast(confirmation);
    this.startCountdown();
  }

  bindPhone(code: string): Promise<void> {
    return this.saves.run(async () => {
      void AppLog.info("【登录】 → 开始登录");
      overlay.showLoading("绑定中...");
      const body = { Number: this.phoneNumber, Code: code };
      if (this.afterWeChat) await this.bindAfterWeChat(body);
      else await this.bindWhileLoggedIn(body);
    });
  }

  private async bindAfterWeChat(body: { Number: string; Code: string }): Promise<void> {
    const reply = await ApiService.bindWechatPhone(body);
    overlay.hideLoading();
    if (!isSuccess(reply)) {
      const refusal = refusalOf(envelopeOf(reply), "绑定失败");
      this.takeCaptchaId(refusal.captchaId);
      void AppLog.error(`【绑定手机号】 → 失败:${refusal.message}`);
      if (!isTakenOverByLogin(reply)) overlay.toast(refusal.message);
      return;
    }
    this.userId = reply.data.userID;
    this.enterAccount();
    if (this.userId === 0) this.countdownTimer.finish();
  }

  private async bindWhileLoggedIn(body: { Number: string; Code: string }): Promise<void> {
    const result = await ApiService.bindNewPhone(body);
    const reply = envelopeOf(result);
    if (isSuccess(reply)) {
      void AppLog.info("【绑定手机号】 → 成功");
      overlay.hideLoading();
      LocalStore.write("_token", reply.data.token);
      void this.enterApp();
      return;
    }
    if (reply !== undefined) navigator.back();
    overlay.hideLoading();
    if (!isTakenOverByLogin(result)) overlay.toast(refusalOf(reply, "绑定失败").message);
  }

  async enterApp(): Promise<void> {
    const data = await loadInitData();
    if (data === undefined) return;
    const app = await this.wireApp(data);
    if (app === undefined) return;
    const { user, home } = app;
    user.applyRecord(patientValues(data, ["phone", "nickName", "name", "height", "weight", "avatar", "birthday", "sex", "patientId"]));
    void home.loadActionPlan();
    void AppLog.info("初始化数据成功-init");
    if (this.afterWeChat) void navigator.off("/main_tabsview");
    else navigator.back();
    this.countdownTimer.finish();
  }

  /** Enters without a phone. */
  skip(): void {
    this.enterAccount();
  }

  /** The main tabs for an account with a patient, the first-login form for a new account. */
  private enterAccount(): void {
    if (this.userId !== 0) {
      LocalStore.write("_isLoginSuccessLabel", true);
      void this.enterApp();
      return;
    }
    void navigator.off("/improve");
  }
}
