import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { navigator } from "../app/framework/navigator";
import { registry } from "../app/framework/registry";
import { BindPhoneController } from "./BindPhoneController";
import { BindPhoneCaptchaDialog, LoginCaptchaDialog, type CaptchaDialogProps } from "./CaptchaDialog";
import { LoginController } from "./LoginController";
import { openCaptchaSheet } from "./openCaptchaSheet";
import { groupPhone } from "./phoneText";
import { SMS_WAIT_SECONDS } from "./SmsCountdown";
import "./account.css";

const CODE_LENGTH = 6;

/** What a code page needs of its controller. */
export interface SmsCodeFlow {
  readonly phone: string;
  readonly countdown: number;
  readonly captchaId: string;
  submit(code: string): Promise<void>;
  resetCountdown(): void;
  fetchCaptchaId(): Promise<string | undefined>;
  verifyCaptcha(captchaId: string, typed: string): Promise<void>;
}

type CaptchaDialogView = (props: CaptchaDialogProps) => ReactNode;

/** The resend line: the count while one runs, the link at 60 and at 0. */
export function resendText(countdown: number): string {
  return countdown === SMS_WAIT_SECONDS || countdown === 0 ? "重新获取验证码" : `${countdown}秒后可重新获取短信`;
}

/** A tap on the resend line: only while no countdown runs, through a new captcha. */
export async function resend(flow: SmsCodeFlow, Dialog: CaptchaDialogView): Promise<void> {
  if (flow.countdown === 0) flow.resetCountdown();
  if (flow.countdown !== SMS_WAIT_SECONDS) return;
  const id = await flow.fetchCaptchaId();
  if (id === undefined) return;
  const typed = await openCaptchaSheet((close) => <Dialog imagePath={`/pat/captcha-img?ID=${id}`} close={close} />);
  if (typed !== undefined) await flow.verifyCaptcha(flow.captchaId, typed);
}

const SmsCodePage = observer(function SmsCodePage({ flow, dialog }: { flow: SmsCodeFlow; dialog: CaptchaDialogView }) {
  const [code, setCode] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const change = (text: string): void => {
    const next = text.replace(/\D/g, "").slice(0, CODE_LENGTH);
    setCode(next);
    if (next.length === CODE_LENGTH) void flow.submit(next);
  };
  return (
    <div className="account-page">
      <header className="account-bar">
        <button type="button" className="account-bar__back" aria-label="返回" onClick={() => navigator.back(true)} />
      </header>
      <div className="sms-code">
        <h1 className="sms-code__title">请输入6位验证码</h1>
        <p className="sms-code__sent">
          <span className="sms-code__hint">验证码已发送至：</span>
          <strong>{groupPhone(flow.phone)}</strong>
        </p>
        <label className="sms-code__boxes" onClick={() => input.current?.focus()}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span key={i} className="sms-code__box" data-testid="code-box">
              {code[i] !== undefined && <span className="sms-code__digit">{code[i]}</span>}
            </span>
          ))}
          <input
            ref={input}
            className="sms-code__input"
            aria-label="短信验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            onChange={(event) => change(event.target.value)}
          />
        </label>
        <button type="button" className={flow.countdown === SMS_WAIT_SECONDS || flow.countdown === 0 ? "sms-code__resend sms-code__resend--open" : "sms-code__resend"} onClick={() => void resend(flow, dialog)}>
          {resendText(flow.countdown)}
        </button>
      </div>
    </div>
  );
});

function loginFlow(controller: LoginController): SmsCodeFlow {
  return {
    get phone() {
      return controller.phone;
    },
    get countdown() {
      return controller.countdown;
    },
    get captchaId() {
      return controller.captchaId;
    },
    submit: (code) => controller.loginWithSmsCode(code),
    resetCountdown: () => controller.resetCountdown(),
    fetchCaptchaId: () => controller.fetchCaptchaId(),
    verifyCaptcha: (id, typed) => controller.verifyCaptcha(id, typed),
  };
}

function bindFlow(controller: BindPhoneController): SmsCodeFlow {
  return {
    get phone() {
      return controller.phoneNumber;
    },
    get countdown() {
      return controller.countdown;
    },
    get captchaId() {
      return controller.captchaId;
    },
    submit: (code) => controller.bindPhone(code),
    resetCountdown: () => controller.resetCountdown(),
    fetchCaptchaId: () => controller.fetchCaptchaId(),
    verifyCaptcha: (id, typed) => controller.verifyCaptcha(id, typed),
  };
}

/** The login's code page, "/input_code_log". */
export function LoginCodePage() {
  const [flow] = useState(() => loginFlow(registry.find(LoginController)));
  return <SmsCodePage flow={flow} dialog={LoginCaptchaDialog} />;
}

/** The bind-phone flow's code page, "/bind_code_log". */
export function BindPhoneCodePage() {
  const [flow] = useState(() => bindFlow(registry.find(BindPhoneController)));
  return <SmsCodePage flow={flow} dialog={BindPhoneCaptchaDialog} />;
}
