import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { AppInfoController } from "../app/AppInfoController";
import { Controller } from "../app/framework/Controller";
import { navigator } from "../app/framework/navigator";
import { overlay } from "../app/framework/overlay";
import { registry } from "../app/framework/registry";
import { HomeController } from "../app/home/HomeController";
import { PushHelperChannel } from "../app/PushHelperChannel";
import { appLogger } from "../foundation/log/appLogger";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { isJsonMap, type JsonMap } from "../foundation/store/storeKeys";
import { platform } from "../platform";
import { WeatherController } from "../settings/weather/WeatherController";
import type { WeChatResponse } from "../platform/wechat/port";
import { asText, intMember, isOk, objectMember, refusalOf, replyOf, replyText, textMember } from "./accountReplies";
import { putOnce } from "./putOnce";
import { SmsCountdown } from "./SmsCountdown";
import { TextEditing } from "./TextEditing";
import { UserController } from "./UserController";
import { WeChatAuthGuard } from "./WeChatAuthGuard";

/** The login page's two modes; any value but WeChat mode is phone mode. */
export const PHONE_MODE = "登录";
export const WECHAT_MODE = "微信登录";

/** The code of a refused SMS login that brings a new captcha id. */
const CODE_NEW_CAPTCHA = 2003;

/**
 * Signs the patient in, by WeChat or by phone with an image captcha and an SMS code, and binds
 * WeChat to a signed-in account for the account page. After a sign-in it loads the init data
 * and replaces the whole stack with the main tabs.
 */
export class LoginController extends Controller {
  readonly phoneController = new TextEditing();
  phone = "";
  agreed = false;
  weChatInstalled = false;
  captchaId = "";
  mode: string = PHONE_MODE;
  readonly countdownTimer = new SmsCountdown((ms, tick) => this.every(ms, tick));
  platform = "";
  model = "";
  readonly weChat = platform().wechat;
  readonly appInfo: AppInfoController;
  private readonly weChatAuth = new WeChatAuthGuard();

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      agreed: observable,
      weChatInstalled: observable,
      captchaId: observable,
      mode: observable,
      countdown: computed,
      setPhone: action,
      setAgreed: action,
      setMode: action,
    });
    this.appInfo = putOnce(AppInfoController, () => new AppInfoController());
  }

  get countdown(): number {
    return this.countdownTimer.seconds;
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

  setPhone(text: string): void {
    this.phone = text.trim();
    if (text === "") this.phoneController.clear();
    else this.phoneController.set(text);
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
    const reply = replyOf(await ApiService.loginWithWechat({ Code: code, MobilePlatform: "android", MobileModel: this.model }));
    overlay.hideLoading();
    if (reply === undefined) return;
    if (reply.code !== 0) {
      overlay.toast(refusalOf(reply, "登录失败，请稍后重试").message);
      return;
    }
    const token = textMember(reply.data, "token");
    if (token === undefined) return;
    LocalStore.write("nick", textMember(reply.data, "nick") ?? "");
    LocalStore.write("_token", token);
    const userId = intMember(reply.data, "userID") ?? 0;
    if ((textMember(reply.data, "phone") ?? "") === "") {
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
    const reply = replyOf(await ApiService.bindPhoneToWechat({ Code: code }));
    overlay.hideLoading();
    if (reply === undefined) return;
    const token = reply.code === 0 ? textMember(reply.data, "token") : undefined;
    if (token === undefined) {
      overlay.toast(refusalOf(reply, "绑定失败").message);
      return;
    }
    LocalStore.write("_token", token);
    this.logLine("【绑定微信】 → 绑定微信成功", 0);
    void putOnce(UserController, () => new UserController()).loadUserInfo();
    navigator.back();
  }

  async fetchCaptchaId(): Promise<string | undefined> {
    const result = await ApiService.fetchCaptchaId();
    const reply = replyOf(result);
    const id = isOk(reply) ? textMember(reply.data, "ID") : undefined;
    if (id === undefined) {
      overlay.toast("请求失败，请检查网络！");
      this.logLine(`【登录】 → 获取图形验证码：失败${replyText(result)}`, 2);
      return undefined;
    }
    this.logLine(`【登录】 → 获取图形验证码：成功${id}`, 0);
    runInAction(() => (this.captchaId = id));
    return id;
  }

  /** Checks the typed captcha; the server then sends the SMS code. */
  async verifyCaptcha(captchaId: string, typed: string): Promise<void> {
    this.logLine("【登录】 → 验证图形验证码：开始", 0);
    const reply = replyOf(await ApiService.verifyCaptcha({ ID: captchaId, Code: typed, Phone: this.phone }));
    if (reply === undefined) return;
    if (reply.code !== 0) {
      const { message } = refusalOf(reply, "图形验证码验证失败");
      this.logLine(`【登录】 → 验证图形验证码：失败${message}`, 2);
      overlay.toast(message);
      return;
    }
    this.logLine("【登录】 → 验证图形验证码：成功", 0);
    if (navigator.current?.name === "/signin") {
      void navigator.to("/input_code_log");
      this.startCountdown();
      overlay.toast(asText(reply.data) ?? "");
    } else {
      this.startCountdown();
    }
  }

  startCountdown(): void {
    this.countdownTimer.start();
  }

  resetCountdown(): void {
    this.countdownTimer.reset();
  }

  async loginWithSmsCode(code: string): Promise<void> {
    this.logLine("【登录】 → 开始登录", 0);
    overlay.showLoading("登录中...");
    LocalStore.write("nick", "");
    try {
      const reply = replyOf(await ApiService.verifyAccount({ Number: this.phone, Code: code, MobilePlatform: "Android", MobileModel: this.model }));
      overlay.hideLoading();
      if (reply === undefined) {
        appLogger.error("loginErr: ", "no reply");
        return;
      }
      if (reply.code !== 0) {
        const refusal = refusalOf(reply, "登录失败，请稍后重试");
        if (reply.code === CODE_NEW_CAPTCHA && refusal.captchaId !== undefined) runInAction(() => (this.captchaId = refusal.captchaId ?? this.captchaId));
        this.logLine(`【登录】 → 失败:${refusal.message}`, 2);
        overlay.toast(refusal.message);
        return;
      }
      this.logLine("【登录】 → 登录成功", 0);
      const token = textMember(reply.data, "token");
      if (token === undefined) {
        appLogger.error("loginErr: ", "the reply has no token");
        return;
      }
      LocalStore.write("_token", token);
      if ((intMember(reply.data, "userID") ?? 0) === 0) {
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
    const reply = replyOf(await ApiService.fetchInitData());
    if (!isOk(reply) || !isJsonMap(reply.data)) {
      this.logLine("初始化失败-init", 0);
      overlay.toast("初始化失败，请重启APP再试");
      return;
    }
    LocalStore.write("_initdata", reply.data);
    void this.storeDeviceDescription().then(() => this.logLine("【进入应用】", 0));
    const afterLogout = (LocalStore.read("quite") ?? "").includes("TTT");
    // App-wide controllers still there from an earlier login (an expired login leaves no "quite"
    // mark) must take the new account's data too, or the new patient would see the old one's.
    if (afterLogout || registry.isRegistered(HomeController) || registry.isRegistered(UserController)) this.refreshAppControllers(reply.data);
    // A new session after a logout looks up the place and its weather afresh.
    if (afterLogout) void putOnce(WeatherController, () => new WeatherController()).locateAndRefresh();
    if (!afterLogout) LocalStore.remove("quite");
    void navigator.offAll("/main_tabsview");
    this.countdownTimer.finish();
  }

  /** The app-wide controllers outlive a logout: after one they take the new account's data. */
  private refreshAppControllers(data: JsonMap): void {
    void putOnce(UserController, () => new UserController()).loadUserInfo();
    // The home controller takes the new account's devices, record index and account state, and
    // loads its plan afresh.
    putOnce(HomeController, () => new HomeController()).applyLogin(data);
    const patient = objectMember(data, "Patient");
    LocalStore.write("userName", textMember(patient, "Name") ?? "");
    this.logLine(`初始化数据成功-记药器后台索引：->${intMember(patient, "DrugDeviceIndex") ?? 0}`, 0);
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
