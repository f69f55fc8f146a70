import { unavailable } from "../unavailable";
import type { DfuRunnerPort } from "./port";

/** The phone build carries no Nordic DFU plugin yet, so it cannot update the wheeze detector. */
export class NativeDfuRunner implements DfuRunnerPort {
  async start(): Promise<void> {
    throw unavailable("the Nordic DFU runner", "the phone build");
  }
}
