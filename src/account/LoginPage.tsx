import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { WEB_PAGES, webPageAddressOf } from "../config/webPages";
import { imageAsset } from "../foundation/ui/imageAsset";
import { LoginCaptchaDialog } from "./CaptchaDialog";
import { LoginController, PHONE_MODE, WECHAT_MODE } from "./LoginController";
import { loginHeaderPictures } from "./loginHeaderPictures";
import { NewPhoneField } from "./NewPhoneField";
import { PHONE_LENGTH } from "./phoneText";
import { requestSmsCode } from "./requestSmsCode";
import "./account.css";
import { Picture } from "../foundation/ui/Picture";

/** The main button: WeChat authorisation, or the captcha that leads to the SMS code. */
export async function onMainButton(controller: LoginController): Promise<void> {
  const weChatMode = controller.mode === WECHAT_MODE;
  if (!weChatMode && controller.phone.length !== PHONE_LENGTH) {
    overlay.toast("请输入正确手机号码");
    return;
  }
  if (!controller.agreed) {
    overlay.toast("请阅读并勾选用户注册协议与隐私政策");
    return;
  }
  if (weChatMode) {
    await controller.startLogin();
    return;
  }
  await requestSmsCode(controller, LoginCaptchaDialog);
}

function openWebPage(path: string): void {
  void navigator.to("/web-view", webPageAddressOf(path));
}

/** "/signin": phone login with captcha and SMS code, or WeChat login when WeChat is installed. */
export const LoginPage = observer(function LoginPage() {
  const controller = registry.find(LoginController);
  const weChatMode = controller.mode === WECHAT_MODE;
  const ready = controller.phone !== "" && controller.phone.length === PHONE_LENGTH;
  return (
    <div className="account-page login-page">
      <div className="login-header">
        <Picture className="login-header__bg" src={loginHeaderPictures.background} loading="eager" alt="" />
        <Picture className="login-header__logo" src={loginHeaderPictures.logo} loading="eager" alt="" />
        <div className="login-header__title">Tolvana云健康</div>
        <div className="login-header__slogan">您的私人呼吸慢病健康专家</div>
      </div>
      <div className="login-body">
        <div className="login-upper">
          {!weChatMode && <NewPhoneField controller={controller} hint="请输入注册手机号码" />}
          {weChatMode ? (
            <button type="button" className="login-wechat-button" onClick={() => void onMainButton(controller)}>
              <Picture src={imageAsset("lgn_wx_btn")} alt="" />
              微信一键登录
            </button>
          ) : (
            <button
              type="button"
              className={ready ? "account-main-button" : "account-main-button account-main-button--faded"}
              onClick={() => void onMainButton(controller)}
            >
              发送短信验证码
            </button>
          )}
          {!weChatMode && <div className="login-hint">首次登录手机号将在验证后注册新账号</div>}
        </div>
        <div className="login-lower">
          {controller.weChatInstalled && (
            <>
              <div className="login-other">其它方式登录</div>
              <button
                type="button"
                className="login-switch"
                aria-label={weChatMode ? "手机号登录" : "微信登录"}
                onClick={() => controller.setMode(weChatMode ? PHONE_MODE : WECHAT_MODE)}
              >
                <Picture src={imageAsset(weChatMode ? "login_phone" : "login_weixin")} alt="" />
              </button>
              <div className="login-switch__caption">{weChatMode ? "手机号登录" : "微信登录"}</div>
            </>
          )}
          <div className="login-agreement" role="checkbox" aria-checked={controller.agreed} onClick={() => controller.setAgreed(!controller.agreed)}>
            <span className={controller.agreed ? "login-agreement__tick login-agreement__tick--on" : "login-agreement__tick"} />
            我已阅读并同意
            <a
              onClick={(event) => {
                event.stopPropagation();
                openWebPage(WEB_PAGES.userAgreement);
              }}
            >
              《用户协议》
            </a>
            和{" "}
            <a
              onClick={(event) => {
                event.stopPropagation();
                openWebPage(WEB_PAGES.privacyPolicy);
              }}
            >
              《隐私协议》
            </a>
          </div>
        </div>
      </div>
    </div>
  );
});
