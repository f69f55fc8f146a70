import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { ApiPaths } from "../foundation/net/ApiPaths";
import { imageAsset } from "../foundation/ui/imageAsset";
import { BindPhoneController } from "./BindPhoneController";
import { ChangePhoneController } from "./ChangePhoneController";
import { LoginController } from "./LoginController";
import "./account.css";
import { Picture } from "../foundation/ui/Picture";

/** The controller a captcha dialog shows the picture of and asks for new ones. */
export interface CaptchaSource {
  readonly captchaId: string;
  fetchCaptchaId(): Promise<string | undefined>;
}

export interface CaptchaDialogProps {
  /** The picture's path as the opener fetched it; the picture itself follows the controller's id. */
  readonly imagePath: string;
  readonly close: (typed?: string) => void;
}

/** One flow's captcha dialog, which finds that flow's controller itself. */
export type CaptchaDialogView = (props: CaptchaDialogProps) => ReactNode;

/** Digits and the point only, at most six. */
export function captchaInput(text: string): string {
  return text.replace(/[^0-9.]/g, "").slice(0, 6);
}

export function captchaImageUrl(captchaId: string): string {
  return `${ApiPaths.baseUrl}/pat/captcha-img?ID=${encodeURIComponent(captchaId)}`;
}

const CaptchaDialog = observer(function CaptchaDialog({ source, close }: { source: CaptchaSource; close: (typed?: string) => void }) {
  const [typed, setTyped] = useState("");
  const confirm = (): void => {
    if (typed === "") {
      overlay.toast("请输入图形验证");
      return;
    }
    close(typed);
  };
  return (
    <div className="captcha-dialog">
      <div className="captcha-dialog__title">图片验证码</div>
      <div className="captcha-dialog__picture">
        {source.captchaId !== "" && <Picture key={source.captchaId} src={captchaImageUrl(source.captchaId)} alt="图片验证码" width={200} height={68} />}
      </div>
      <button type="button" className="captcha-dialog__refresh" onClick={() => void source.fetchCaptchaId()}>
        看不清，换一张
        <Picture src={imageAsset("new_code")} alt="" />
      </button>
      <input
        className="captcha-dialog__input"
        inputMode="decimal"
        placeholder="请输入验证码"
        value={typed}
        onChange={(event) => setTyped(captchaInput(event.target.value))}
      />
      <button type="button" className="account-main-button" onClick={confirm}>
        确定
      </button>
    </div>
  );
});

export function LoginCaptchaDialog({ close }: CaptchaDialogProps) {
  return <CaptchaDialog source={registry.find(LoginController)} close={close} />;
}

export function BindPhoneCaptchaDialog({ close }: CaptchaDialogProps) {
  return <CaptchaDialog source={registry.find(BindPhoneController)} close={close} />;
}

export function ChangePhoneCaptchaDialog({ close }: CaptchaDialogProps) {
  return <CaptchaDialog source={registry.find(ChangePhoneController)} close={close} />;
}
