import {
  CONTROL,
  ControlSubtype,
  DATA,
  DataSubtype,
  FC_ACK_REQUIRED,
  FC_ENCRYPTED,
  FC_MORE_FRAGMENTS,
  boardFrames,
  readPhoneFrame,
  type PhoneFrame,
} from "./boardFrames";

export interface BoardNetwork {
  ssid: string;
  rssi: number;
  password: string;
  bssid: readonly number[];
}

export interface BoardKnobs {
  /** Every connection attempt fails as with a wrong password. */
  wrongPassword: boolean;
  /** The board reads and stores everything but sends nothing back. */
  silent: boolean;
  /** Data bytes per frame of the board's messages; longer messages go out in fragments. */
  fragmentData: number;
}

/** Station states of a Wi-Fi connection state report. */
export const StationState = { connected: 0, failed: 1, connecting: 2, noIp: 3 } as const;

export interface DroppedFrame {
  sequence: number;
  expected: number;
}

const ENTRY_BSSID = 1;
const ENTRY_SSID = 2;

/**
 * The board's side of BluFi as the published protocol's standard peer speaks it: sequence numbers
 * expected from 0 on each connection, a frame out of sequence dropped, an acknowledgement for
 * every frame that asks for one, fragments joined, the station SSID and password stored, the
 * Wi-Fi list and the connection state reported. Nothing here logs the password.
 */
export class Esp32BlufiPeer {
  readonly knobs: BoardKnobs = { wrongPassword: false, silent: false, fragmentData: 253 };
  /** Frames refused for their sequence number, oldest first. */
  readonly dropped: DroppedFrame[] = [];
  opMode = 1;
  stationState: number = StationState.failed;
  private expectedSequence = 0;
  private sendSequence = 0;
  private assembling: { type: number; data: number[] } | null = null;
  private ssid = "";
  private password = "";
  private connectedSsid = "";

  constructor(
    readonly networks: BoardNetwork[],
    private readonly notify: (frame: Uint8Array) => void,
  ) {}

  get stationSsid(): string {
    return this.ssid;
  }

  /** The stored station password, for tests to compare; never printed. */
  get stationPassword(): string {
    return this.password;
  }

  /** A new BLE connection: numbering starts again on both sides and a half message is forgotten. */
  connected(): void {
    this.expectedSequence = 0;
    this.sendSequence = 0;
    this.assembling = null;
  }

  /** One write from the phone to the board's write characteristic. */
  receive(bytes: Uint8Array): void {
    const frame = readPhoneFrame(bytes);
    if (!frame) return;
    if (frame.sequence !== this.expectedSequence) {
      this.dropped.push({ sequence: frame.sequence, expected: this.expectedSequence });
      return;
    }
    this.expectedSequence = (this.expectedSequence + 1) & 0xff;
    if ((frame.frameControl & FC_ENCRYPTED) !== 0) return;
    if ((frame.frameControl & FC_ACK_REQUIRED) !== 0) this.send(CONTROL, ControlSubtype.ack, Uint8Array.of(frame.sequence));
    const message = this.assemble(frame);
    if (message) this.handle(message.frameType, message.subtype, message.data);
  }

  private assemble(frame: PhoneFrame): PhoneFrame | null {
    const type = (frame.subtype << 2) | frame.frameType;
    if ((frame.frameControl & FC_MORE_FRAGMENTS) !== 0) {
      if (!this.assembling || this.assembling.type !== type) this.assembling = { type, data: [] };
      this.assembling.data.push(...frame.data.subarray(2));
      return null;
    }
    if (!this.assembling) return frame;
    const joined = this.assembling.type === type ? [...this.assembling.data, ...frame.data] : null;
    this.assembling = null;
    return joined ? { ...frame, data: Uint8Array.from(joined) } : frame;
  }

  private handle(frameType: number, subtype: number, data: Uint8Array): void {
    if (frameType === DATA) {
      if (subtype === DataSubtype.stationSsid) this.ssid = new TextDecoder().decode(data);
      else if (subtype === DataSubtype.stationPassword) this.password = new TextDecoder().decode(data);
      return;
    }
    if (subtype === ControlSubtype.setOpMode && data.length > 0) this.opMode = data[0]!;
    else if (subtype === ControlSubtype.connectWifi) this.connectStation();
    else if (subtype === ControlSubtype.getWifiStatus) this.reportState();
    else if (subtype === ControlSubtype.getWifiList) this.sendWifiList();
  }

  private connectStation(): void {
    if (this.opMode !== 1 && this.opMode !== 3) return;
    const network = this.networks.find((n) => n.ssid === this.ssid);
    const accepted = network !== undefined && network.password === this.password && !this.knobs.wrongPassword;
    this.stationState = accepted ? StationState.connected : StationState.failed;
    this.connectedSsid = accepted ? this.ssid : "";
    this.reportState();
  }

  private reportState(): void {
    const entries: number[] = [];
    const network = this.networks.find((n) => n.ssid === this.connectedSsid);
    if (this.stationState === StationState.connected && network) {
      entries.push(ENTRY_BSSID, network.bssid.length, ...network.bssid);
    }
    const ssid = new TextEncoder().encode(this.stationState === StationState.connected ? this.connectedSsid : this.ssid);
    if (ssid.length > 0) entries.push(ENTRY_SSID, ssid.length, ...ssid);
    this.send(DATA, DataSubtype.wifiState, Uint8Array.of(this.opMode, this.stationState, 0, ...entries));
  }

  private sendWifiList(): void {
    const data: number[] = [];
    for (const network of this.networks) {
      const ssid = new TextEncoder().encode(network.ssid);
      data.push(ssid.length + 1, network.rssi & 0xff, ...ssid);
    }
    this.send(DATA, DataSubtype.wifiList, Uint8Array.from(data));
  }

  private send(frameType: number, subtype: number, data: Uint8Array): void {
    if (this.knobs.silent) return;
    const frames = boardFrames(frameType, subtype, data, this.knobs.fragmentData, () => {
      const sequence = this.sendSequence;
      this.sendSequence = (this.sendSequence + 1) & 0xff;
      return sequence;
    });
    for (const frame of frames) this.notify(frame);
  }
}
