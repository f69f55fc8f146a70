import { unzipSync } from "fflate";
import type { FilesPort } from "../files/port";
import type { DfuFailure, DfuHandlers, DfuProgress, DfuRequest, DfuRunnerPort } from "./port";

/** A simulated device the runner updates: once a run completes it restarts on the package's firmware. */
export interface SimDfuTarget {
  readonly id: string;
  restartOnFirmware(version: string): void;
}

export interface SimDfuRunnerOptions {
  /** When set, each run reports 0, 10 … 100 % at this pace and then completes (the demo). */
  readonly autoStepMs?: number;
  /** Where the packages lie; with it, the devices the runner can update. */
  readonly files?: Pick<FilesPort, "read">;
  readonly targets?: readonly SimDfuTarget[];
}

/** One run the simulated runner was started with; tests report its events on demand. */
export interface SimDfuRun {
  readonly request: DfuRequest;
  /** Reports `percent`, with the speeds and parts of `detail` where given (0, and part 1 of 1, where not). */
  progress(percent: number, detail?: Partial<DfuProgress>): void;
  fail(failure?: Partial<DfuFailure>): void;
  /** The device restarts on the package's firmware, then the run reports its completion. */
  complete(): void;
  abort(): void;
}

/** The version a package's "manifest.json" names, as the stand-in packs it. */
function packageVersion(bytes: Uint8Array): string {
  const manifest: unknown = JSON.parse(new TextDecoder().decode(unzipSync(bytes, { filter: (entry) => entry.name === "manifest.json" })["manifest.json"]));
  const version = typeof manifest === "object" && manifest !== null && "version" in manifest ? manifest.version : undefined;
  if (typeof version !== "string" || version === "") throw new Error("the package names no firmware version");
  return version;
}

/** A DFU runner that transfers nothing: its events come from the test, or on their own in the demo. */
export class SimDfuRunner implements DfuRunnerPort {
  readonly runs: SimDfuRun[] = [];
  /** The next start rejects with this text. */
  refuseNextStart: string | null = null;

  constructor(private readonly options: SimDfuRunnerOptions = {}) {}

  get lastRun(): SimDfuRun | undefined {
    return this.runs[this.runs.length - 1];
  }

  async start(request: DfuRequest, handlers: DfuHandlers): Promise<void> {
    if (this.refuseNextStart !== null) {
      const reason = this.refuseNextStart;
      this.refuseNextStart = null;
      throw new Error(reason);
    }
    const address = request.deviceAddress;
    const install = await this.installation(request);
    const run: SimDfuRun = {
      request,
      progress: (percent, detail = {}) => handlers.onProgress(address, { speed: 0, averageSpeed: 0, currentPart: 1, totalParts: 1, ...detail, percent }),
      fail: (failure = {}) => handlers.onError(address, { errorNumber: failure.errorNumber ?? 4096, errorType: failure.errorType ?? 1, message: failure.message ?? "DFU FAILED" }),
      complete: () => {
        install();
        handlers.onCompleted(address);
      },
      abort: () => handlers.onAborted(address),
    };
    this.runs.push(run);
    if (this.options.autoStepMs !== undefined) this.autoRun(run, this.options.autoStepMs);
  }

  /** What completing the run does to the device: it reads the package first, as a runner does before it transfers anything. */
  private async installation(request: DfuRequest): Promise<() => void> {
    const { files, targets = [] } = this.options;
    const target = targets.find((t) => t.id.toUpperCase() === request.deviceAddress.toUpperCase());
    if (!files || !target) return () => undefined;
    const version = packageVersion(await files.read(request.packagePath));
    return () => target.restartOnFirmware(version);
  }

  private autoRun(run: SimDfuRun, stepMs: number): void {
    let percent = 0;
    const tick = (): void => {
      if (percent > 100) {
        run.complete();
        return;
      }
      run.progress(percent);
      percent += 10;
      setTimeout(tick, stepMs);
    };
    setTimeout(tick, stepMs);
  }
}
