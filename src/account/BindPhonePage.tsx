import { observer } from "mobx-react-lite";
import { overlay } from "../framework/overlay";
import { AccountBar } from "./AccountBar";
import { BindPhoneController } from "./BindPhoneController";
import { BindPhoneCaptchaDialog } from "./CaptchaDialog";
import { NewPhoneField } from "./NewPhoneField";
import { PHONE_LENGTH } from "./phoneText";
import { requestSmsCode } from "./requestSmsCode";
import "./account.css";

/** The send button: the server's check of the number, then the captcha, then the SMS. */
export async function requestBindSms(controller: BindPhoneController): Promise<void> {
  if (controller.phoneNumber.length !== PHONE_LENGTH) {
    overlay.toast("请输入正确手机号码");
    return;
  }
  if ((await controller.checkPhone()) === undefined) return;
  await requestSmsCode(controller, BindPhoneCaptchaDialog);
}

/** "/bind_phone": binds a phone to an account that has none. */
export const BindPhonePage = observer(function BindPhonePage({ controller }: { controller: BindPhoneController }) {
  const ready = controller.phoneNumber.length === PHONE_LENGTH;
  return (
    <div className="account-page bind-phone">
      <AccountBar title=" " />
      <div className="bind-phone__body">
        <h1 className="bind-phone__title">绑定手机号码</h1>
        <p className="bind-phone__hint">{"为了您的登录便捷，请验证手机号\n码验证后可直接使用此手机号登录"}</p>
        <NewPhoneField controller={controller} testId="username" hint="请输入手机号码" boldPrefix />
        <button type="button" className={ready ? "account-main-button" : "account-main-button account-main-button--faded"} onClick={() => void requestBindSms(controller)}>
          发送短信验证码
        </button>
        {/* Without a WeChat login there is nothing to skip: the place stays, with no button in it. */}
        {controller.afterWeChat ? (
          <button type="button" className="bind-phone__skip" onClick={() => controller.skip()}>
            跳过，暂不绑定
          </button>
        ) : (
          <span className="bind-phone__skip" />
        )}
      </div>
    </div>
  );
});
