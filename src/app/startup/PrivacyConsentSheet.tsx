import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { WEB_PAGES, webPageAddressOf } from "../../config/webPages";
import { LocalStore } from "../../foundation/store/LocalStore";
import { platform } from "../../platform";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const PARAGRAPHS = [
  "1.为了更好的向您提供注册服务，我们需要收及您的：个人基本资料（姓名、年龄或出生年月、性别、身高、体重）、账号信息（头像、昵称）、应用信息（应用的基本信息、已安装应用列表）。",
  "2.为了提供完整的服务功能，我们会根据场景收集位置信息（精确位置信息或粗略位置信息）、设备信息（如设备名称、系统基本信息、设备标识符、IMEI、IMSI、MAC地址、AndroidID）、设备标识符、设备使用信息、系统使用信息等。",
  "3.为向您提供部分服务如微信登录、友盟消息推送服务，我们集成了第三方SDK服务，部分第三方SDK存在信息收集，更多详情请查阅第三方SDK列表。",
  "如您同意此政策和协议，请点击“同意并继续”并开始使用我们的产品和服务，我们将尽全力保护您的个人信息安全",
];

interface SheetProps {
  agree: () => void;
  refuse: () => void;
  /** Opens one of the agreements, which must be readable before the patient agrees. */
  read: (address: string) => void;
}

/** The consent sheet; only its own two buttons end it. */
export function PrivacyConsentSheet({ agree, refuse, read }: SheetProps) {
  return (
    <div className="privacy-sheet" data-testid="privacy-sheet">
      <div className="privacy-sheet__scroll" {...scrollRegion("用户须知")}>
        <div className="privacy-sheet__title">用户须知</div>
        <p className="privacy-sheet__lead">
          尊敬的用户，感谢您使用本应用，请您在开始使用本应用之前阅读并理解
          <a className="privacy-sheet__link" onClick={() => read(webPageAddressOf(WEB_PAGES.userAgreement))}>
            《用户协议》
          </a>
          和
          <a className="privacy-sheet__link" onClick={() => read(webPageAddressOf(WEB_PAGES.privacyPolicy))}>
            《隐私政策》
          </a>
          ，帮助您了解我们收集、使用、存储、共享和保护个人信息的情况，以及您所享有的相关权利，我们会遵循协议内容合理的收集、使用信息。
        </p>
        {PARAGRAPHS.map((text) => (
          <p key={text} className="privacy-sheet__grey">
            {text}
          </p>
        ))}
      </div>
      <div className="privacy-sheet__buttons">
        <button type="button" className="privacy-sheet__refuse" onClick={refuse}>
          不同意
        </button>
        <button type="button" className="privacy-sheet__agree" onClick={agree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the sheet until "同意并继续"; "不同意" closes the app and stores nothing. An agreement the
 * patient opens is a page over the app, which the sheet would cover: the sheet steps aside while
 * it is open and comes back when the patient leaves it.
 */
export async function showPrivacyConsent(): Promise<void> {
  for (;;) {
    const choice = await overlay.sheet<{ read: string } | "agreed">(
      (close) => (
        <PrivacyConsentSheet
          agree={() => {
            LocalStore.write("showPrivacy", "showtrue");
            close("agreed");
          }}
          refuse={() => void platform().lifecycle.exit()}
          read={(address) => close({ read: address })}
        />
      ),
      { dismissible: false },
    );
    if (typeof choice !== "object") return;
    await navigator.to("/web-view", choice.read);
  }
}
