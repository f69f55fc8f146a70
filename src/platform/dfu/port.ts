/** What the app sets of the runner's options; everything else stays at the runner's default. */
export interface DfuOptions {
  /** The package is a file in the file system, not an asset of the app. */
  readonly packageIsFilePath: true;
  readonly alternativeAdvertisingName: false;
}

export interface DfuRequest {
  readonly deviceAddress: string;
  /** A logical path ("/documents/ota.zip"). */
  readonly packagePath: string;
  readonly options: DfuOptions;
}

export interface DfuProgress {
  readonly percent: number;
  readonly speed: number;
  readonly averageSpeed: number;
  readonly currentPart: number;
  readonly totalParts: number;
}

export interface DfuFailure {
  readonly errorNumber: number;
  readonly errorType: number;
  readonly message: string;
}

/** The events of one run; each names the device it concerns. */
export interface DfuHandlers {
  onProgress(deviceAddress: string, progress: DfuProgress): void;
  onError(deviceAddress: string, failure: DfuFailure): void;
  onCompleted(deviceAddress: string): void;
  onAborted(deviceAddress: string): void;
}

/** A Nordic DFU runner: takes a device address and a DFU package, reports how the update goes. */
export interface DfuRunnerPort {
  /** Resolves once the run is under way; a runner that cannot start rejects. */
  start(request: DfuRequest, handlers: DfuHandlers): Promise<void>;
}

export const DFU_OPTIONS: DfuOptions = { packageIsFilePath: true, alternativeAdvertisingName: false };
