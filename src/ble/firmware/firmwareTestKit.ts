import { makeObservable, observable, runInAction } from "mobx";
import type { FirmwareDeviceLink, FirmwareReconnect, OtaGatt } from "./FirmwareDeviceLink";
import type { FirmwareTimings } from "./firmwareTimings";

/** Waits of a few milliseconds, so tests run the whole procedures quickly. */
export const QUICK_TIMINGS: FirmwareTimings = {
  beforeOtaMs: 1,
  afterQueryMs: 1,
  afterEraseMs: 1,
  eraseStatusMs: 1,
  beforeFinalStatusMs: 1,
  finalStatusMs: 1,
  reconnectMs: 5,
};

/**
 * The device layer as the firmware updates see it, over a real GATT client: the connection
 * states are set by the test, and reconnections are recorded and handed to `onReconnect`.
 */
export class TestDeviceLink implements FirmwareDeviceLink {
  bluetoothOn = true;
  stethoscopeState = 1;
  recorderState = 1;
  stethoscopeFirmwareVersion = "V3.3.8";
  recorderDeviceId: string;
  readonly home: { recorderMac: string; stethoscopeMac: string };
  recordingCleared = false;
  readonly reconnects: FirmwareReconnect[] = [];
  onReconnect: (options: FirmwareReconnect) => Promise<void> = async () => undefined;

  constructor(
    private readonly gatt: OtaGatt | null,
    recorderMac = "",
  ) {
    this.recorderDeviceId = recorderMac;
    this.home = { recorderMac, stethoscopeMac: "D1:D2:D3:D4:D5:D6" };
    makeObservable(this, { bluetoothOn: observable, stethoscopeState: observable, recorderState: observable });
  }

  update(change: () => void): void {
    runInAction(change);
  }

  clearRecording(): void {
    this.recordingCleared = true;
  }

  requireGatt(): OtaGatt {
    if (!this.gatt) throw new Error("no GATT client in this test");
    return this.gatt;
  }

  async connectDevice(options: FirmwareReconnect): Promise<void> {
    this.reconnects.push(options);
    await this.onReconnect(options);
  }
}
