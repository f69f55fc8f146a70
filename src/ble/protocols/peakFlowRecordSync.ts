import { hexText } from "./bytes";
import { FrameError, isFrameError } from "./FrameError";
import { decodeByteValue, decodeU16Value, MARK_RECORD_SENT, PeakFlowCharacteristic as Char } from "./peakFlowProtocol";

/** Reads and writes on the peak flow meter's service; failures reject. */
export interface PeakFlowMeterLink {
  read(characteristicId: string): Promise<Uint8Array>;
  write(characteristicId: string, value: Uint8Array): Promise<void>;
}

export interface PeakFlowRecordOutcome {
  /** The record bytes as lower-case hex, as posted. */
  readonly hex: string;
  /** The sent flag the meter reported before the post. */
  readonly flag: number;
  readonly uploaded: boolean;
  /** Marked as sent on the meter: only a record the server took and that was not marked yet. */
  readonly marked: boolean;
}

export async function readPeakFlowRecordCount(link: PeakFlowMeterLink): Promise<number | FrameError> {
  return decodeU16Value(await link.read(Char.recordCount));
}

/**
 * One stored record: its flag and bytes are read (each read answers the meter's next record),
 * the hex is handed to `upload`, and the record is marked as sent only once the server has it,
 * so a failed post leaves it on the meter for the next synchronisation.
 */
export async function syncPeakFlowRecord(link: PeakFlowMeterLink, upload: (hex: string) => Promise<boolean>): Promise<PeakFlowRecordOutcome | FrameError> {
  const flag = decodeByteValue(await link.read(Char.sentFlag));
  if (isFrameError(flag)) return flag;
  const record = await link.read(Char.record);
  if (record.length === 0) return new FrameError("tooShort", "the meter answered an empty record");
  const hex = hexText(record);
  const uploaded = await upload(hex);
  const marked = uploaded && flag === 0;
  if (marked) await link.write(Char.sentFlag, MARK_RECORD_SENT);
  return { hex, flag, uploaded, marked };
}
