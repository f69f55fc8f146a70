import { navigator } from "../../app/framework/navigator";
import type { HomeController } from "../../app/home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { ConnectionState } from "../../ble/state/stateCodes";
import { LocalStore } from "../../foundation/store/LocalStore";
import { platform } from "../../platform";

export interface LogoutParts {
  readonly home: HomeController;
  readonly device: DeviceController;
  /** The app's one forgetting of the account on this handset: login, cookies, patient data. */
  readonly signOut: () => void;
}

/**
 * "退出登录": ends the links to the bound devices, forgets the account on this handset, and
 * opens the login page alone. Nothing goes to the server; the disconnections are started and
 * not awaited, so a device that does not answer cannot hold the logout.
 */
export async function logout({ home, device, signOut }: LogoutParts): Promise<void> {
  // The devices are reached through the MACs the forgetting clears, so they go first.
  const recorderMac = home.recorderMac;
  const peakFlowMac = home.peakFlowMac;
  const connector = device.connector;
  if (connector && recorderMac !== "" && device.recorderState !== ConnectionState.disconnected) {
    void connector.disconnect(recorderMac, { kind: "mr" });
  }
  void device.forgetStethoscope().catch((error: unknown) => console.log("forgetStethoscope: " + String(error)));
  if (connector && peakFlowMac !== "" && device.peakFlowState !== ConnectionState.disconnected) {
    void connector.disconnect(peakFlowMac, { kind: "tolvana" });
  }
  signOut();
  LocalStore.write("openTop", false);
  const weChatInstalled = await platform()
    .wechat.isInstalled()
    .catch(() => false);
  void navigator.offAll("/signin", weChatInstalled);
}
