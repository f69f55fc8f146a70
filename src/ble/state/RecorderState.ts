import { makeObservable, observable } from "mobx";
import type { Subscription } from "rxjs";
import type { CharacteristicAddress } from "../../platform/ble/port";
import { ConnectionState, SyncPhase, type SyncPhaseValue } from "./stateCodes";

/**
 * What the app knows of the medication recorder: its link and frame notifications, what its
 * login answer told, the record synchronisation and the find-device countdown.
 */
export class RecorderState {
  connection: number = ConnectionState.disconnected;
  /** The recorder being connected or bound. */
  deviceId = "";
  subscription: Subscription | null = null;
  notifyCharacteristic: CharacteristicAddress | null = null;
  hardwareVersion = "";
  firmwareVersion = "";
  battery = 0;
  voice = 0;
  /** The newest record index the recorder reported. */
  latestIndex = 0;
  /** The newest recorder firmware the server has. */
  serverVersion = 0;
  /** The firmware check ran for this connection. */
  firmwareChecked = false;
  bindConfirmPending = false;
  binding = false;
  /** Synchronise the records after a login. */
  autoSync = true;
  syncPhase: SyncPhaseValue = SyncPhase.idle;
  /** The server's index at which the synchronisation started. */
  syncStart = 0;
  /** Progress on a scale of 3000: 3000 nothing posted yet, 0 every record posted. */
  syncRemaining = 3000;
  syncedAt = "";
  findSecondsLeft = 32;
  findButtonText = "停止查找";
  findTimer: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      connection: observable,
      deviceId: observable,
      hardwareVersion: observable,
      firmwareVersion: observable,
      battery: observable,
      voice: observable,
      latestIndex: observable,
      serverVersion: observable,
      syncRemaining: observable,
      syncedAt: observable,
      findSecondsLeft: observable,
      findButtonText: observable,
    });
  }
}
