import { unavailable } from "../unavailable";
import { checkKind, type PermissionKind, type PermissionsPort, type PermissionStatus } from "./port";

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: "camera",
  microphone: "microphone",
  location: "geolocation",
  notifications: "notifications",
};

function fromState(state: PermissionState): PermissionStatus {
  return state === "granted" ? "granted" : "denied";
}

/**
 * The browser asks for camera, microphone, location and notifications itself; Bluetooth is asked
 * for in the device chooser, and storage and phone state need no permission in a browser.
 */
export class WebPermissions implements PermissionsPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    const name = QUERY_NAMES[kind];
    if (!name) return "granted";
    try {
      return fromState((await navigator.permissions.query({ name: name as PermissionName })).state);
    } catch {
      return "denied";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    checkKind(kind);
    switch (kind) {
      case "camera":
      case "microphone": {
        try {
          const stream = await navigator.mediaDevices.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
          stream.getTracks().forEach((t) => t.stop());
          return "granted";
        } catch {
          return "denied";
        }
      }
      case "location":
        return new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve("granted"),
            () => resolve("denied"),
          ),
        );
      case "notifications":
        return typeof Notification === "undefined" ? "denied" : fromState((await Notification.requestPermission()) === "granted" ? "granted" : "denied");
      default:
        return this.status(kind);
    }
  }

  async openAppSettings(): Promise<boolean> {
    throw unavailable("opening the app's system settings", "web");
  }
}
