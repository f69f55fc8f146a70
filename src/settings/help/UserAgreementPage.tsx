import { navigator } from "../../framework/navigator";
import { settings } from "../../config/settings";
import { WEB_PAGES, webPageAddressOf } from "../../config/webPages";
import { userAgreementChapters } from "./userAgreementText";
import "./help.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const NBSP4 = "\u00a0\u00a0\u00a0\u00a0";

/** "/user_agreement_view": the user agreement as text; clause 5.1 opens the privacy policy. */
export function UserAgreementPage() {
  const operator = settings.operatorCompanyName;
  return (
    <div className="agreement-page" data-testid="user-agreement-page">
      {/* The text scrolls on its own: a keyboard scrolls it once it has the focus. */}
      <div className="agreement-page__scroll" {...scrollRegion("Mirebo用户协议")}>
        <h1 className="agreement-page__title">Mirebo用户协议</h1>
        <p className="agreement-page__dates">{"协议更新时间：2021年08月24日星期二\n协议生效时间：2021年08月24日星期二"}</p>
        <p className="agreement-page__greeting">{`尊敬的用户：\n${NBSP4}欢迎使用“Mirebo”应用程序！您在开始使用应用之前，应当认真阅读本用户协议。`}</p>
        <p className="agreement-page__grey">
          {`${operator}（以下简称“我们”）在此提醒您：请认真阅读并充分理解本协议，特别是免除或限制我们责任的条款，以及争议解决和法律适用条款，这些条款以粗体标示。请您审慎决定是否接受本协议；未成年人请在法定监护人的陪同下阅读。使用Mirebo应用即视为您接受本协议；如您不同意，请不要使用本应用。我们可能修订本协议，修订后的条款在应用内公布，公布即生效。`}
        </p>
        {userAgreementChapters(operator).map(([heading, body]) => (
          <section key={heading}>
            <p className="agreement-page__black">{heading}</p>
            {heading.startsWith("五") ? (
              <p
                className="agreement-page__grey agreement-page__link"
                role="button"
                onClick={() => void navigator.to("/web-view", webPageAddressOf(WEB_PAGES.privacyPolicy))}
              >
                {body}
              </p>
            ) : (
              <p className="agreement-page__grey">{body}</p>
            )}
          </section>
        ))}
        <p className="agreement-page__operator">{operator}</p>
      </div>
      <button type="button" className="agreement-page__back" onClick={() => navigator.back()}>
        返回
      </button>
    </div>
  );
}
