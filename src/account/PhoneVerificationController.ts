import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../app/framework/Controller";
import { overlay } from "../app/framework/overlay";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { asText, isOk, refusalOf, replyOf, replyText, textMember } from "./accountReplies";
import { SmsCountdown } from "./SmsCountdown";
import { TextEditing } from "./TextEditing";

/** The tags that open a flow's log lines: one for the captcha id request, one for the captcha check. */
export interface CaptchaLogTags {
  readonly fetch: string;
  readonly verify: string;
}

/**
 * Proves a new phone number before a flow binds it: the number field, the image captcha whose
 * check makes the server send the SMS code to that number, and the resend countdown. A flow adds
 * what happens once the code is sent and what it does with the code.
 */
export abstract class PhoneVerificationController extends Controller {
  readonly phoneController = new TextEditing();
  phoneNumber = "";
  captchaId = "";
  readonly countdownTimer = new SmsCountdown((ms, tick) => this.every(ms, tick));

  constructor(private readonly logTags: CaptchaLogTags) {
    super();
    makeObservable(this, { phoneNumber: observable, captchaId: observable, countdown: computed, setPhone: action });
  }

  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  setPhone(text: string): void {
    this.phoneNumber = text.trim();
    if (text === "") this.phoneController.clear();
    else this.phoneController.set(text);
  }

  async fetchCaptchaId(): Promise<string | undefined> {
    const tag = this.logTags.fetch;
    void AppLog.info(`${tag} → 获取图形验证码：开始`);
    const result = await ApiService.fetchCaptchaId();
    const reply = replyOf(result);
    const id = isOk(reply) ? textMember(reply.data, "ID") : undefined;
    if (id === undefined) {
      void AppLog.info(`${tag} → 获取图形验证码：失败${replyText(result)}`);
      return undefined;
    }
    void AppLog.info(`${tag} → 获取图形验证码：成功${id}`);
    this.takeCaptchaId(id);
    return id;
  }

  /** Checks the typed captcha; when it passes, the server sends the SMS code to `phoneNumber`. */
  async verifyCaptcha(captchaId: string, typed: string): Promise<void> {
    const tag = this.logTags.verify;
    void AppLog.info(`${tag} → 验证图形验证码：开始`);
    const reply = replyOf(await ApiService.verifyCaptcha({ ID: captchaId, Code: typed, Phone: this.phoneNumber }));
    if (reply === undefined) return;
    if (reply.code !== 0) {
      const { message } = refusalOf(reply, "图形验证码验证失败");
      void AppLog.error(`${tag} → 验证图形验证码：失败${message}`);
      overlay.toast(message);
      return;
    }
    void AppLog.info(`${tag} → 验证图形验证码：成功`);
    this.onSmsSent(asText(reply.data) ?? "");
  }

  /** The captcha passed and the SMS code is on its way; `confirmation` is the server's word for it. */
  protected abstract onSmsSent(confirmation: string): void;

  startCountdown(): void {
    this.countdownTimer.start();
  }

  resetCountdown(): void {
    this.countdownTimer.reset();
  }

  /** A new captcha id, from the server's captcha request or from a refusal that brings one. */
  protected takeCaptchaId(id: string | undefined): void {
    if (id !== undefined) runInAction(() => (this.captchaId = id));
  }
}
