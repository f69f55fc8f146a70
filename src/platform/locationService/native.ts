import { appPermissionsPlugin as plugin } from "../permissions/appPermissionsPlugin";
import type { LocationServicePort } from "./port";

/** The location switch, read and opened through the app's own permissions plugin. */
export class NativeLocationService implements LocationServicePort {
  async isEnabled(): Promise<boolean> {
    return (await plugin.isLocationServiceEnabled()).success;
  }

  async openSettings(): Promise<boolean> {
    return (await plugin.openLocationSettings()).opened;
  }
}
