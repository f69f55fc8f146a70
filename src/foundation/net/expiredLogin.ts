import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { appendLine } from "../log/fileLines";
import { fileLayouts } from "../log/logLine";
import { LocalStore } from "../store/LocalStore";
import { buildLoginExpiredDialog } from "./LoginExpiredDialog";

/** Modal; a tap beside it only closes it, so the next expired reply opens it again. */
export function showLoginExpiredDialog(): void {
  overlay.dialog({ "aria-label": "您的登录信息已过期", content: buildLoginExpiredDialog("重新登录", onReloginPressed), closeOnMaskClick: true });
}

/** "重新登录": ends the login and returns to the login page, closing every open dialog with the old stack. */
export function onReloginPressed(): void {
  overlay.hideLoading();
  LocalStore.write("_isLoginSuccessLabel", false);
  void appendLine(fileLayouts.warning, "【登录信息已过期】");
  overlay.closeAll();
  void navigator.offAll("/signin");
  LocalStore.remove("_token");
}
