import { makeObservable, observable } from "mobx";
import { ConnectionState, SyncPhase, type SyncPhaseValue } from "./stateCodes";

/** What the app knows of the peak flow meter: its link, what it told about itself and its record synchronisation. */
export class PeakFlowMeterState {
  connection: number = ConnectionState.disconnected;
  model = "";
  firmware = "";
  predicted = 0;
  battery = 0;
  /** Stored records the meter reported at the last count. */
  recordCount = 0;
  /** The record being posted, counted from 1. */
  syncIndex = 0;
  syncPhase: SyncPhaseValue = SyncPhase.idle;
  syncedAt = "";
  /** Local time of the last finished upload of the meter's records, for the PEF result dialog. */
  lastPefSyncTime = "";

  constructor() {
    makeObservable(this, {
      connection: observable,
      model: observable,
      firmware: observable,
      predicted: observable,
      battery: observable,
      recordCount: observable,
      syncIndex: observable,
      syncedAt: observable,
      lastPefSyncTime: observable,
    });
  }
}
