import { overlay } from "../framework/overlay";
import { AppLog } from "../foundation/log/AppLog";
import { ApiService } from "../foundation/net/ApiService";
import { isSuccess, isTakenOverByLogin } from "../foundation/net/ApiResult";
import type { InitData } from "../foundation/net/replies/startupReplies";
import { LocalStore } from "../foundation/store/LocalStore";

/**
 * The init data again after the account's phone changed, stored under "_initdata" for the pages
 * that read it later. Without it the app cannot go on, so a failure asks for a restart.
 */
export async function loadInitData(): Promise<InitData | undefined> {
  const reply = await ApiService.fetchInitData();
  if (isTakenOverByLogin(reply)) return undefined;
  if (!isSuccess(reply)) {
    void AppLog.info("初始化失败-init");
    overlay.toast("初始化失败，请重启APP再试");
    return undefined;
  }
  LocalStore.write("_initdata", reply.data);
  return reply.data;
}
