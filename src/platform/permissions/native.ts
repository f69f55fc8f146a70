import { registerPlugin } from "@capacitor/core";
import { checkKind, type PermissionKind, type PermissionsPort, type PermissionStatus } from "./port";

/** The app's own Android plugin (android/app/src/main/java/.../AppPermissionsPlugin.java). */
interface AppPermissionsPlugin {
  status(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<AppPermissionsPlugin>("AppPermissions");

export class NativePermissions implements PermissionsPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    return (await plugin.status({ kind })).status;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    return (await plugin.request({ kind })).status;
  }

  async openAppSettings(): Promise<boolean> {
    return (await plugin.openAppSettings()).opened;
  }
}
