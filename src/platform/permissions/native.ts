import { appPermissionsPlugin as plugin } from "./appPermissionsPlugin";
import { checkKind, type PermissionKind, type PermissionsPort, type PermissionStatus } from "./port";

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
