/** The fixed waits of the firmware updates; tests shorten them. */
export interface FirmwareTimings {
  /** Before the recorder's HEX file is opened. */
  readonly beforeOtaMs: number;
  /** Between the query and the read of its reply. */
  readonly afterQueryMs: number;
  /** Between the erase command and the first status read. */
  readonly afterEraseMs: number;
  /** Before each erase status read. */
  readonly eraseStatusMs: number;
  /** Between the verify phase and the final status reads. */
  readonly beforeFinalStatusMs: number;
  /** After a final status that is not yet good. */
  readonly finalStatusMs: number;
  /** From a completed update to the reconnection of the device. */
  readonly reconnectMs: number;
}

export const FIRMWARE_TIMINGS: FirmwareTimings = {
  beforeOtaMs: 500,
  afterQueryMs: 500,
  afterEraseMs: 2000,
  eraseStatusMs: 20,
  beforeFinalStatusMs: 1000,
  finalStatusMs: 100,
  reconnectMs: 10_000,
};

/** Status reads after the erase and after the verify phase before the update counts as failed. */
export const STATUS_READS = 9;
