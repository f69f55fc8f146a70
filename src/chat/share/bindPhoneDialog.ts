import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";

export const BIND_PHONE_MESSAGE = "您当前账号未绑定手机号，为更好的为您提供相关服务，需要您先绑定手机号";

/** Asks for a phone before the mini program opens; "绑定手机号" puts the binding for the signed-in account (-1) in the dialog's place. */
export function showBindPhoneDialog(): void {
  const handle = overlay.dialog({
    closeOnMaskClick: true,
    className: "bind-phone-dialog",
    title: "提示",
    content: BIND_PHONE_MESSAGE,
    actions: [
      [
        { key: "cancel", text: "取消", onClick: () => handle.close() },
        {
          key: "bind",
          text: "绑定手机号",
          bold: true,
          onClick: () => {
            handle.close();
            void navigator.to("/bind_phone", -1);
          },
        },
      ],
    ],
  });
}
