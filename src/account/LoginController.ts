import { action, makeObservable, observable, runInAction } from "mobx";
import type { AppInfoController } from "../home/AppInfoController";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { PushHelperChannel } from "../home/PushHelperChannel";
import { appLogger } from "../foundation/log/appLogger";
import { AppLog } from "../foundation/log/AppLog";
import { envelopeOf, isSuccess, isTakenOverByLogin } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import type { InitData } from "../foundation/net/replies/startupReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import { platform } from "../platform";
import type { WeChatResponse } from "../platform/wechat/port";
import { CODE_NEW_CAPTCHA, refusalOf } from "./accountReplies";
import type { AppWiring, SignedInControllers } from "./accountWiring";
import { PhoneVerificationController, type CaptchaStep } from "./PhoneVerificationController";
import { UserController } from "./UserController";
import { WeChatAuthGuard } from "./WeChatAuthGuard";

/** The login page's two modes; any value but WeChat mode is phone mode. */
export const PHONE_MODE = "登录";
export const WECHAT_MODE = "微信登录";

/**
 * Signs the patient in, by WeChat or by phone with an image captcha and an SMS code, and binds
 * WeChat to a signed-in account for the account page. After a sign-in it loads the init data
 * and replaces the whole stack with the main tabs.
 */
export class LoginController extends PhoneVerificationController {
  agreed = false;
  weChatInstalled = false;
  mode: string = PHONE_MODE;
  platform = "";
  model = "";
  readonly weChat = platform().wechat;
  private readonly weChatAuth = new WeChatAuthGuard();

  /** `wireApp` gives the app-wide controllers, built at the first login of the process. */
  constructor(
    readonly appInfo: AppInfoController,
    private readonly wireApp: AppWiring,
  ) {
    super({ fetch: "【登录】", verify: "【登录】" });
    makeObservable(this, { agreed: observable, weChatInstalled: observable, mode: observable, setAgreed: action, setMode: action });
  }

  /** The number to sign in with, as the login page and its code page name it. */
  get phone(): string {
    return this.phoneNumber;
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void this.checkWeChatInstalled();
    this.own(this.weChat.responses.subscribe((response) => void this.onWeChatResponse(response)));
    await Promise.resolve(PushHelperChannel.agree()).catch((error: unknown) => appLogger.warn("agreeErr: ", error));
    this.platform = "Android";
    this.model = (await platform().deviceInfo.info()).model;
  }

  async checkWeChatInstalled(): Promise<void> {
    const installed = await this.weChat.isInstalled().catch(() => false);
    runInAction(() => (this.weChatInstalled = installed));
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  setMode(mode: string): void {
    this.mode = mode;
  }

  /** WeChat sign-in: a new login forgets the devices of the previous one. */
  async startLogin(): Promise<void> {
    LocalStore.remove("DrugMAC");
    LocalStore.remove("macAddress");
    await this.requestWeChatAuth();
  }

  /** Binds WeChat to the signed-in account: the answer arrives while another page is current. */
  async bindWeChat(): Promise<void> {
    await this.requestWeChatAuth();
  }

  private async requestWeChatAuth(): Promise<void> {
    const installed = await this.weChat.isInstalled().catch(() => false);
    if (!installed) {
      overlay.toast("微信未安装，无法登录");
      return;
    }
    const request = this.weChatAuth.request();
    const sent = await this.weChat.sendAuth(request).catch(() => false);
    if (!sent) this.weChatAuth.abandon();
  }

  /** Acts only on the granted answer to this controller's own pending request. */
  async onWeChatResponse(response: WeChatResponse): Promise<void> {
    const grant = this.weChatAuth.accept(response);
    if (grant === null) return;
    if (navigator.current?.name === "/signin") await this.signInWithWeChat(grant.code);
    else await this.bindWeChatToAccount(grant.code);
  }

  private async signInWithWeChat(code: string): Promise<void> {
    overlay.showLoading("登录中...");
    const reply = envelopeOf(await ApiService.loginWithWechat({ Code: code, MobilePlatform: "android", MobileModel: this.model }));
    overlay.hideLoading();
    if (reply === undefined) return;
    if (!isSuccess(reply)) {
      overlay.toast(refusalOf(reply, "登录失败，请稍后重试").message);
      return;
    }
    const { token, nick, userID: userId, phone } = reply.data;
    LocalStore.write("nick", nick);
    LocalStore.write("_token", token);
    if (phone === "") {
      void navigator.to("/bind_phone", userId);
      return;
    }
    if (userId === 0) {
      void navigator.off("/improve");
      return;
    }
    LocalStore.write("_isLoginSuccessLabel", true);
    this.logLine("【登录】 → 登录成功", 0);
    await this.enterApp();
  }

  private async bindWeChatToAccount(code: string): Promise<void> {
    const reply = envelopeOf(await ApiService.bindPhoneToWechat({ Code: code }));
    overlay.hideLoading();
    if (reply === undefined) return;
    if (!isSuccess(reply)) {
      overlay.toast(refusalOf(reply, "绑定失败").message);
      return;
    }
    LocalStore.write("_token", reply.data.token);
    this.logLine("【绑定微信】 → 绑定微信成功", 0);
    void this.wireApp().then((app) => app?.user.loadUserInfo());
    navigator.back();
  }

  /**
   * The login keeps its captcha steps with its other login steps and has no line for the start of
   * a captcha id request; a captcha id that did not come is an error the user is told of.
   */
  protected override onCaptchaStep(step: CaptchaStep, line: string): void {
    if (step === "fetching") return;
    if (step === "fetchFailed") overlay.toast("请求失败，请检查网络！");
    this.logLine(line, step === "fetchFailed" || step === "verifyFailed" ? 2 : 0);
  }

  /** From the login page the code page opens on top of it; a resend from the code page only restarts the count. */
  protected override onSmsSent(confirmation: string): void {
    if (navigator.current?.name === "/signin") {
      void navigator.to("/input_code_log");
      this.startCountdown();
      overlay.toast(confirmation);
    } else {
      this.startCountdown();
    }
  }

  async loginWithSmsCode(code: string): Promise<void> {
    this.logLine("【登录】 → 开始登录", 0);
    overlay.showLoading("登录中...");
    LocalStore.write("nick", "");
    try {
      const reply = envelopeOf(await ApiService.verifyAccount({ Number: this.phoneNumber, Code: code, MobilePlatform: "Android", MobileModel: this.model }));
      overlay.hideLoading();
      if (reply === undefined) {
        appLogger.error("loginErr: ", "no reply");
        return;
      }
      if (!isSuccess(reply)) {
        const refusal = refusalOf(reply, "登录失败，请稍后重试");
        if (reply.code === CODE_NEW_CAPTCHA) this.takeCaptchaId(refusal.captchaId);
        this.logLine(`【登录】 → 失败:${refusal.message}`, 2);
        overlay.toast(refusal.message);
        return;
      }
      this.logLine("【登录】 → 登录成功", 0);
      LocalStore.write("_token", reply.data.token);
      if (reply.data.userID === 0) {
        void navigator.offAll("/improve");
        this.countdownTimer.finish();
        return;
      }
      LocalStore.write("_isLoginSuccessLabel", true);
      await this.enterApp();
    } catch (error) {
      overlay.hideLoading();
      appLogger.error("loginErr: ", error);
    }
  }

  async enterApp(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!isSuccess(reply)) {
      this.logLine("初始化失败-init", 0);
      if (!isTakenOverByLogin(reply)) overlay.toast("初始化失败，请重启APP再试");
      return;
    }
    LocalStore.write("_initdata", reply.data);
    void this.storeDeviceDescription().then(() => this.logLine("【进入应用】", 0));
    const afterLogout = (LocalStore.read("quite") ?? "").includes("TTT");
    // App-wide controllers still there from an earlier login (an expired login leaves no "quite"
    // mark) must take the new account's data too, or the new patient would see the old one's.
    // The wiring root makes them together, the patient controller first.
    const earlier = registry.isRegistered(UserController);
    const app = await this.wireApp(reply.data);
    if (app === undefined) return;
    if (afterLogout || earlier) this.refreshAppControllers(app, reply.data);
    // A new session after a logout looks up the place and its weather afresh, from today's asthma index.
    if (afterLogout || earlier) app.weather.forgetChoices();
    if (afterLogout) void app.weather.locateAndRefresh();
    if (!afterLogout) LocalStore.remove("quite");
    void navigator.offAll("/main_tabsview");
    this.countdownTimer.finish();
  }

  /** The app-wide controllers outlive a logout: after one they take the new account's data. */
  private refreshAppControllers(app: SignedInControllers, data: InitData): void {
    void app.user.loadUserInfo();
    // The home controller takes the new account's devices, record index and account state, and
    // loads its plan afresh.
    app.home.applyLogin(data);
    LocalStore.write("userName", data.Patient.Name);
    this.logLine(`初始化数据成功-记药器后台索引：->${data.Patient.DrugDeviceIndex}`, 0);
  }

  /** Writes the handset description of the log lines under "Phone"; gives brand and model. */
  async storeDeviceDescription(): Promise<string> {
    const info = await platform().deviceInfo.info();
    const version = await this.appVersion();
    LocalStore.write("Phone", `${info.manufacturer} (${info.model}) | Android${info.osVersion} | Tolvana云健康${version} | 哮鸣音检测仪：`);
    return `${info.manufacturer}${info.model}`;
  }

  /** The package version; it is there once the app-info controller has loaded it. */
  private async appVersion(): Promise<string> {
    try {
      return this.appInfo.version;
    } catch {
      await this.appInfo.load();
      return this.appInfo.version;
    }
  }

  /** One login step's log line: to the server first, to the daily file when that fails. */
  logLine(message: string, level: number): void {
    void AppLog.loginStep(message, level);
  }
}
