import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { AppUtils } from "../foundation/ui/AppUtils";
import type { LoginController } from "./LoginController";
import { AccountBar } from "./AccountBar";
import { maskPhone } from "./phoneText";
import type { UserController } from "./UserController";
import "./account.css";
import "../foundation/ui/listRow.css";
import { Picture } from "../foundation/ui/Picture";

/** The unbind dialog: "解绑" starts the unbinding and closes at once, without waiting for the reply. */
export function openUnbindDialog(user: UserController): void {
  const handle = overlay.dialog({
    closeOnMaskClick: true,
    title: "解绑微信",
    content: "确定解除当前账号微信绑定",
    closeOnAction: true,
    actions: [
      [
        { key: "cancel", text: <span className="unbind-dialog__cancel">取消</span> },
        {
          key: "unbind",
          text: <span className="unbind-dialog__confirm">解绑</span>,
          onClick: () => {
            void user.unbindWeChat();
            handle.close();
          },
        },
      ],
    ],
  });
}

/** "/account_manage_view": how the account signs in, with the ways to bind, change and close it. */
export const AccountManagementPage = observer(function AccountManagementPage({ user, login }: { user: UserController; login: LoginController }) {
  const phoneBound = user.phone !== "";
  const weChatBound = user.openId !== "";
  return (
    <div className="account-page account-manage">
      <AccountBar title="账号管理" />
      <div className="account-manage__rows">
        <div className="list-row account-row" role="button" onClick={() => void (phoneBound ? navigator.to("/show_phone_num") : navigator.to("/bind_phone", -1))}>
          <span className="account-row__label">手机号</span>
          <span className={phoneBound ? "account-row__value" : "account-row__value account-row__value--grey"}>{phoneBound ? maskPhone(user.phone) : "未绑定"}</span>
          <Picture className="list-row__arrow" src={AppUtils.imageAsset("ws_right")} alt="" />
        </div>
        <div className="list-row account-row">
          <span className="account-row__label">绑定微信</span>
          <span className="account-row__value account-row__value--grey" role="button" onClick={() => void (weChatBound ? undefined : login.bindWeChat())}>
            {weChatBound ? user.weChatNick : "未绑定"}
          </span>
          {phoneBound && weChatBound && (
            <>
              <button type="button" className="account-row__unbind" onClick={() => openUnbindDialog(user)}>
                解绑
              </button>
              <Picture className="list-row__arrow" src={AppUtils.imageAsset("ws_right")} alt="" />
            </>
          )}
        </div>
      </div>
      <div className="account-manage__lower">
        <button type="button" className="account-manage__close" onClick={() => void navigator.to("/logout-view")}>
          账号注销
        </button>
      </div>
    </div>
  );
});
