import { registerPlugin } from "@capacitor/core";
import type { LocationServicePort } from "./port";

/** The app's own Android plugin (AppPermissions), which also reads the location switch. */
interface LocationServicePlugin {
  isLocationServiceEnabled(): Promise<{ success: boolean }>;
  openLocationSettings(): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<LocationServicePlugin>("AppPermissions");

export class NativeLocationService implements LocationServicePort {
  async isEnabled(): Promise<boolean> {
    return (await plugin.isLocationServiceEnabled()).success;
  }

  async openSettings(): Promise<boolean> {
    return (await plugin.openLocationSettings()).opened;
  }
}
