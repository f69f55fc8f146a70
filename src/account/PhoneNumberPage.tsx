import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { AppUtils } from "../foundation/ui/AppUtils";
import { AccountBar } from "./AccountBar";
import { maskPhone } from "./phoneText";
import type { UserController } from "./UserController";
import "./account.css";
import { Picture } from "../foundation/ui/Picture";

/** "/show_phone_num": the bound number, and the way to change it. */
export const PhoneNumberPage = observer(function PhoneNumberPage({ user }: { user: UserController }) {
  return (
    <div className="account-page phone-number">
      <AccountBar title="账号管理" />
      <div className="phone-number__body">
        <Picture className="phone-number__picture" src={AppUtils.imageAsset("icon_phone_pic")} alt="" />
        <p className="phone-number__hint">当前账号手机号为</p>
        <p className="phone-number__value">{maskPhone(user.phone)}</p>
        <button type="button" className="account-main-button phone-number__change" onClick={() => void navigator.to("/phone_edit")}>
          更换手机号
        </button>
      </div>
    </div>
  );
});
