import { platform } from "..";
import { NativeDfuRunner } from "./native";
import type { DfuRunnerPort } from "./port";
import { SimDfuRunner } from "./sim";
import { WebDfuRunner } from "./web";

let installed: DfuRunnerPort | null = null;

/** The DFU runner that fits the installed platform, made once; the simulated one runs through on its own. */
export function dfuRunner(): DfuRunnerPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeDfuRunner() : kind === "web" ? new WebDfuRunner() : new SimDfuRunner({ autoStepMs: 200 });
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installDfuRunner(next: DfuRunnerPort): void {
  installed = next;
}
