import { unavailable } from "../unavailable";
import type { DfuRunnerPort } from "./port";

/** No maintained Web Bluetooth DFU library is part of the app, so a browser build cannot update the wheeze detector. */
export class WebDfuRunner implements DfuRunnerPort {
  async start(): Promise<void> {
    throw unavailable("the Nordic DFU runner", "web");
  }
}
