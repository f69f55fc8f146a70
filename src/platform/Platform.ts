import type { AppInfoPort } from "./appInfo/port";
import type { ConnectivityPort } from "./connectivity/port";
import type { DeviceInfoPort } from "./deviceInfo/port";
import type { FilesPort } from "./files/port";
import type { KeyValuePort, ProtectedStorePort } from "./keyValue/port";
import type { LifecyclePort } from "./lifecycle/port";
import type { OrientationPort } from "./orientation/port";
import type { PermissionsPort } from "./permissions/port";
import type { PushHelperPort } from "./pushHelper/port";
import type { PushServicePort } from "./pushService/port";
import type { StatusBarPort } from "./statusBar/port";
import type { UrlLauncherPort } from "./urlLauncher/port";
import type { WeChatBridgePort } from "./wechat/port";

/** Every facility the app takes from the phone or the browser. */
export interface Platform {
  readonly kind: "native" | "web" | "sim";
  readonly keyValue: KeyValuePort;
  readonly protectedStore: ProtectedStorePort;
  readonly files: FilesPort;
  readonly connectivity: ConnectivityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly appInfo: AppInfoPort;
  readonly permissions: PermissionsPort;
  readonly pushHelper: PushHelperPort;
  readonly wechat: WeChatBridgePort;
  readonly pushService: PushServicePort;
  readonly orientation: OrientationPort;
  readonly statusBar: StatusBarPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly lifecycle: LifecyclePort;
}
