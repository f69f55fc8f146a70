import { silentStream } from "../EventHub";
import { unavailable } from "../unavailable";
import { checkMethod, type PushHelperMethod, type PushHelperPort } from "./port";

/** A browser has no push service and no Bluetooth switch the page could turn on. */
export class WebPushHelper implements PushHelperPort {
  readonly events = silentStream;

  async invoke(method: PushHelperMethod): Promise<unknown> {
    checkMethod(method);
    if (method === "agree") return true;
    if (method === "getBuleTooth") {
      const bluetooth = (navigator as Navigator & { bluetooth?: { getAvailability(): Promise<boolean> } }).bluetooth;
      return bluetooth ? bluetooth.getAvailability() : false;
    }
    throw unavailable("switching Bluetooth on", "web");
  }
}
