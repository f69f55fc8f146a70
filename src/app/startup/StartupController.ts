import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { AppInfoController } from "../../home/AppInfoController";
import type { AppWiring } from "../../account/accountWiring";
import { preloadLoginPages } from "../../account/accountRoutes";
import { describePermissionStatus } from "../../home/PermissionSummary";
import { PushHelperChannel } from "../../home/PushHelperChannel";
import { storeInitData } from "../../home/initData";
import { settings } from "../../config/settings";
import { AppLog } from "../../foundation/log/AppLog";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess, isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { LocalStore } from "../../foundation/store/LocalStore";
import { platform } from "../../platform";
import type { WeChatBridgePort } from "../../platform/wechat/port";
import type { PageStackReopening } from "./PageStackKeeper";
import type { StartupPresenter } from "./StartupPresenter";

/** Time the splash stays up before a patient who is not logged in sees the login page. */
export const SIGNIN_DELAY_MS = 2000;

/** The stored consent holds at least this many characters ("showtrue"). */
const CONSENT_MIN_LENGTH = 5;

export function hasPrivacyConsent(stored: string | undefined): boolean {
  return (stored ?? "null").length >= CONSENT_MIN_LENGTH;
}

/**
 * The splash page's controller: asks for the privacy consent once per installation, reports the
 * app version, registers with WeChat, logs the start-up check and routes to the login page or,
 * with a stored login, through the init data to the main tabs, with the pages the patient had
 * open above them before the app was reloaded.
 */
export class StartupController extends Controller {
  loggedIn = false;
  readonly weChat: WeChatBridgePort = platform().wechat;

  constructor(
    readonly appInfo: AppInfoController,
    private readonly presenter: StartupPresenter,
    private readonly wireApp: AppWiring,
    private readonly pages: PageStackReopening,
  ) {
    super();
    makeObservable(this, { loggedIn: observable });
  }

  /** When the frame that first drew the splash was made: the login page's wait counts from it. */
  private firstFrameAt = Date.now();

  override onInit(): void {
    // `onReady` runs only once the tasks queued behind the first frame are done, which at a cold
    // start is a good part of a second later; a frame callback tells the frame itself.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => (this.firstFrameAt = Date.now()));
  }

  override onReady(): void {
    const firstFrameAt = this.firstFrameAt;
    runInAction(() => (this.loggedIn = LocalStore.read("_isLoginSuccessLabel") ?? false));
    // A logged-in patient's part of the app loads while the splash shows; one who is not logged
    // in gets it with the login, so the splash and the login page load only their own code.
    if (this.loggedIn) void this.signedInPartLoaded();
    if (hasPrivacyConsent(LocalStore.read("showPrivacy"))) {
      // The version reaches the server only once the patient has agreed to the privacy terms.
      this.reportAppVersion();
      void this.registerWeChat();
      this.checkAndRoute(firstFrameAt);
    } else {
      this.after(0, () => void this.showPrivacyConsent());
    }
  }

  reportAppVersion(): void {
    void ApiService.postDeviceVersions({ AppVer: this.appInfo.version });
  }

  async showPrivacyConsent(): Promise<void> {
    await this.presenter.askPrivacyConsent();
    if (this.isClosed) return;
    void PushHelperChannel.agree().catch(() => undefined);
    this.reportAppVersion();
    this.checkAndRoute();
    void this.registerWeChat();
  }

  async registerWeChat(): Promise<void> {
    const answer = await this.weChat
      .register({ appId: settings.weChatAppId, android: true, ios: true, universalLink: settings.weChatUniversalLink })
      .catch(() => false);
    console.info("wxreg:" + String(answer));
  }

  /** Routes on; a patient who is not logged in sees the login page `SIGNIN_DELAY_MS` after `since`. */
  checkAndRoute(since = Date.now()): void {
    void this.logStartupCheck();
    if (this.loggedIn) void this.loadInitData();
    else {
      // The login's pages load during the wait; one that did not come is fetched at its opening.
      void preloadLoginPages().catch(() => undefined);
      this.after(Math.max(0, SIGNIN_DELAY_MS - (Date.now() - since)), () => replaceSplash("/signin"));
    }
  }

  /**
   * A logged-in patient leaves the splash only once the routes and controllers of that part are
   * there; a failed load is logged and tried again at the next call (the retry of the init load,
   * the opening of a route of that part).
   */
  private signedInPartLoaded(): Promise<boolean> {
    return navigator.loadLater().then(
      () => true,
      (error: unknown) => {
        console.warn("the logged-in part of the app did not load:", error);
        return false;
      },
    );
  }

  async isNetworkConnected(): Promise<boolean> {
    return (await platform().connectivity.current()) !== "none";
  }

  private async logStartupCheck(): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.isNetworkConnected();
    } catch {
      return;
    }
    const summary = await describePermissionStatus().catch(() => "");
    if (connected) this.logLine("【初始化检查】：网络正常," + summary, 0);
    else this.logLine("【初始化检查】：无网络，" + summary, 2);
  }

  async loadInitData(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    const loaded = await this.signedInPartLoaded();
    // The expired-login dialog ends the flow on the login page: nothing goes over it.
    if (this.isClosed || isTakenOverByLogin(reply)) return;
    if (!isSuccess(reply) || !loaded) {
      this.showInitRetryDialog();
      overlay.toast("初始化失败，请重启APP再试");
      return;
    }
    const data = reply.data;
    storeInitData(data);
    const patient = data.Patient;
    const app = await this.wireApp(data);
    if (app === undefined) {
      this.showInitRetryDialog();
      return;
    }
    const { home } = app;
    runInAction(() => {
      home.recorderRecordIndex = patient.DrugDeviceIndex;
      home.accountState = patient.IsClosed;
    });
    this.logLine("欢迎页-记药器后台索引：->" + String(patient.DrugDeviceIndex), 0);
    void this.pages.reopen(patient.ID, () => replaceSplash("/main_tabsview"));
  }

  showInitRetryDialog(): void {
    this.presenter.showInitRetry(() => void this.loadInitData());
  }

  /** The start-up line goes to the server first and to the daily file when that fails. */
  logLine(message: string, level: number): void {
    void AppLog.startupStep(message, level);
  }
}

/** The splash leaves the stack; nothing happens when `name` already is the page on top. */
function replaceSplash(name: string): void {
  if (navigator.current?.name === name) return;
  void navigator.off(name);
}
