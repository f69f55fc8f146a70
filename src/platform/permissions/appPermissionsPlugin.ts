import { registerPlugin } from "@capacitor/core";
import type { PermissionKind, PermissionStatus } from "./port";

/**
 * The app's own Android plugin (android/app/src/main/java/.../AppPermissionsPlugin.java): the
 * permissions, the app's settings page and the location switch. Capacitor takes one registration
 * per plugin name, so both adapters that use it share this one.
 */
export interface AppPermissionsPlugin {
  status(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
  isLocationServiceEnabled(): Promise<{ success: boolean }>;
  openLocationSettings(): Promise<{ opened: boolean }>;
}

export const appPermissionsPlugin = registerPlugin<AppPermissionsPlugin>("AppPermissions");
