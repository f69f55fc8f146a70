import type { CaptchaDialogView, CaptchaSource } from "./CaptchaDialog";
import { openCaptchaSheet } from "./openCaptchaSheet";
import { countdownIdle } from "./SmsCountdown";

/** A controller that has the server send an SMS code once the user has solved its image captcha. */
export interface SmsCodeSource extends CaptchaSource {
  verifyCaptcha(captchaId: string, typed: string): Promise<void>;
}

/** An SMS code source with the countdown that keeps a new code from being asked for too soon. */
export interface SmsCodeResender extends SmsCodeSource {
  readonly countdown: number;
  resetCountdown(): void;
}

/**
 * A new captcha in the scroll sheet; a confirmed text is checked with the captcha that is current
 * then, since "看不清，换一张" may have replaced the one first shown.
 */
export async function requestSmsCode(source: SmsCodeSource, Dialog: CaptchaDialogView): Promise<void> {
  const id = await source.fetchCaptchaId();
  if (id === undefined) return;
  const typed = await openCaptchaSheet((close) => <Dialog imagePath={`/pat/captcha-img?ID=${id}`} close={close} />);
  if (typed !== undefined) await source.verifyCaptcha(source.captchaId, typed);
}

/** Asks for another code only while no countdown runs; one stopped at 0 is set back to 60 first. */
export async function resendSmsCode(source: SmsCodeResender, Dialog: CaptchaDialogView): Promise<void> {
  if (!countdownIdle(source.countdown)) return;
  if (source.countdown === 0) source.resetCountdown();
  await requestSmsCode(source, Dialog);
}
