/** Knobs of the recorder's OTA service. */
export interface RecorderOtaFaults {
  /** The final status reads 01 whatever was verified. */
  failVerify: boolean;
  /** The link drops right after this many piece writes (write or verify); null: never. */
  dropLinkAfterPieces: number | null;
  /** Erase status reads that answer 01 (busy) before 00. */
  eraseBusyReads: number;
}

const UNIT = 16;

/**
 * The recorder's OTA characteristic (0000fee1): a query answers the block size, an erase clears
 * whole pairs of blocks from a start unit, writes land only in erased flash, verifies compare with
 * what was written, and the end command restarts the recorder on the new firmware.
 */
export class SimRecorderOta {
  readonly faults: RecorderOtaFaults = { failVerify: false, dropLinkAfterPieces: null, eraseBusyReads: 0 };
  /** Flash bytes by address, as written. */
  readonly flash = new Map<number, number>();
  /** The version the recorder reports after a restart on updated firmware. */
  versionAfterUpdate = "V2.4";
  erasedFrom = 0;
  erasedTo = 0;
  pieces = 0;
  ended = false;
  private pending: Uint8Array = new Uint8Array();
  private busyLeft = 0;
  private bad = false;

  constructor(
    readonly blockSize: number,
    private readonly versionNumber: number,
    private readonly hooks: { dropLink(reason: string): void; restart(version: string): void },
  ) {}

  /** What the last command left to be read. */
  read(): Uint8Array {
    if (this.busyLeft > 0) {
      this.busyLeft--;
      return Uint8Array.of(0x01);
    }
    return this.pending;
  }

  write(value: Uint8Array): void {
    const [command, length] = value;
    const unit = value[2] | (value[3] << 8);
    if (command === 0x84 && length === 0x12) {
      this.bad = false;
      this.pending = Uint8Array.of(0, 0, 0, 0, 0, this.blockSize & 0xff, this.blockSize >> 8, this.versionNumber);
    } else if (command === 0x81) {
      const count = value[4] | (value[5] << 8);
      this.erasedFrom = unit * UNIT;
      this.erasedTo = this.erasedFrom + count * 2 * this.blockSize;
      for (const address of [...this.flash.keys()]) if (address >= this.erasedFrom && address < this.erasedTo) this.flash.delete(address);
      this.busyLeft = this.faults.eraseBusyReads;
      this.pending = Uint8Array.of(0x00);
    } else if (command === 0x80 || command === 0x82) {
      this.piece(command === 0x80, unit * UNIT, value.subarray(4));
    } else if (command === 0x83 && length === 0x12) {
      this.ended = true;
      this.hooks.restart(this.versionAfterUpdate);
    } else {
      this.bad = true;
    }
  }

  /** The status after the verify phase: 00 when every piece landed in erased flash and matched. */
  private piece(write: boolean, address: number, data: Uint8Array): void {
    data.forEach((byte, i) => {
      const at = address + i;
      if (at < this.erasedFrom || at >= this.erasedTo) this.bad = true;
      else if (write) this.flash.set(at, byte);
      else if (this.flash.get(at) !== byte) this.bad = true;
    });
    this.pending = Uint8Array.of(this.bad || this.faults.failVerify ? 0x01 : 0x00);
    this.pieces++;
    if (this.faults.dropLinkAfterPieces !== null && this.pieces >= this.faults.dropLinkAfterPieces) {
      this.faults.dropLinkAfterPieces = null;
      this.hooks.dropLink("link lost during the firmware update");
    }
  }
}
