import { unavailable } from "../unavailable";
import type { PushServicePort } from "./port";

export class WebPushService implements PushServicePort {
  async deviceToken(): Promise<string | null> {
    throw unavailable("the push service", "web");
  }
}
