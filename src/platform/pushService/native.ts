import { registerPlugin } from "@capacitor/core";
import type { PushServicePort } from "./port";

/** The app's own Android plugin over the push service's SDK. */
interface PushServicePlugin {
  deviceToken(): Promise<{ token: string | null }>;
}

const plugin = registerPlugin<PushServicePlugin>("PushService");

export class NativePushService implements PushServicePort {
  async deviceToken(): Promise<string | null> {
    return (await plugin.deviceToken()).token;
  }
}
