export type PermissionKind = "bluetooth" | "location" | "camera" | "microphone" | "storage" | "phone" | "notifications";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks once; resolves with the status after the user's answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; resolves true when it opened. */
  openAppSettings(): Promise<boolean>;
}

export const PERMISSION_KINDS: readonly PermissionKind[] = ["bluetooth", "location", "camera", "microphone", "storage", "phone", "notifications"];

export function checkKind(kind: PermissionKind): void {
  if (!PERMISSION_KINDS.includes(kind)) throw new Error(`unknown permission ${String(kind)}`);
}
