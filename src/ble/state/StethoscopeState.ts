import { makeObservable, observable } from "mobx";
import { ConnectionState } from "./stateCodes";

/** What the app knows of the wheeze detector: its link and what its information read and status reports brought. */
export class StethoscopeState {
  connection: number = ConnectionState.disconnected;
  /** Local time "YYYY/MM/DD HH:mm" of the last connection. */
  connectedAt = "";
  /** A connection asked for from a card or a page (also for an ESP32 board) is about to start. */
  connectRequested = false;
  /** Battery text in quarters, from the information read. */
  battery = "0";
  /** Battery text in eighths, from the information read and the status reports. */
  statusBattery = "0";
  hardwareVersion = "";
  firmwareVersion = "";
  /** 1 lung sound, any other value heart sound. */
  mode = 0;
  samplingSeconds = 0;
  samplingRate = 4000;
  channelCount = 0;
  standbyQuarters = 0;
  /** The last answer of the mute toggle. */
  audioMuted = true;

  constructor() {
    makeObservable(this, {
      connection: observable,
      connectedAt: observable,
      connectRequested: observable,
      battery: observable,
      statusBattery: observable,
      hardwareVersion: observable,
      firmwareVersion: observable,
      mode: observable,
      samplingSeconds: observable,
      samplingRate: observable,
      channelCount: observable,
      standbyQuarters: observable,
      audioMuted: observable,
    });
  }
}
