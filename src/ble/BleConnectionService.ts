import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { BleCentralPort, ConnectionUpdate } from "../platform/ble/port";
import { isUsableDeviceId, LogLevel, type ConnectionKind, type ConnectMode, type DeviceEventLog } from "./bleKinds";
import { DeviceKind } from "../foundation/log/deviceKind";
import { RECORDER_OTA_SERVICE, RECORDER_SERVICE } from "./protocols/recorderProtocol";
import { STETHOSCOPE_SERVICE } from "./protocols/stethoscopeProtocol";
import { ESP32_SERVICE } from "./advertisement";

export interface ConnectionHooks {
  /** The connection manager's handler of the kind receives every update of its connection. */
  readonly onUpdate: (kind: ConnectionKind, update: ConnectionUpdate, mode: ConnectMode) => void;
  readonly deviceEvent: DeviceEventLog;
  readonly closeLoading: () => void;
}

export interface ConnectRequest {
  readonly kind?: ConnectionKind;
  readonly mode?: ConnectMode;
}

interface KindPlan {
  readonly services: readonly string[];
  readonly timeoutMs: number;
  /** Lines written before the connection starts. */
  readonly before: (id: string) => void;
  readonly onError: (id: string, error: unknown) => void;
}

export const INITIAL_CONNECTION_UPDATE: ConnectionUpdate = { deviceId: "Unknown device", state: "disconnected" };

/** One connection per device kind, disconnection, shutdown, and the stream of connection updates. */
export class BleConnectionService {
  private readonly updates = new BehaviorSubject<ConnectionUpdate>(INITIAL_CONNECTION_UPDATE);
  private readonly connections = new Map<ConnectionKind, Subscription>();

  readonly connectionStates: Observable<ConnectionUpdate> = this.updates.asObservable();

  constructor(
    private readonly central: BleCentralPort,
    private readonly log: (message: string) => void,
    private readonly hooks: ConnectionHooks,
  ) {}

  private plan(kind: ConnectionKind): KindPlan {
    const { deviceEvent, closeLoading } = this.hooks;
    const consoleError = (id: string, error: unknown) => console.log("Connecting to device " + id + " resulted in error " + String(error));
    const startLines = (id: string) => {
      deviceEvent("【建立蓝牙连接】，<" + id + ">", DeviceKind.stethoscope, LogLevel.info);
      console.log("Start connecting to " + id);
    };
    switch (kind) {
      case "mr":
        return {
          services: [RECORDER_SERVICE, RECORDER_OTA_SERVICE],
          timeoutMs: 5000,
          before: () => undefined,
          onError: (id, error) => {
            closeLoading();
            consoleError(id, error);
          },
        };
      case "tolvana":
        return {
          services: [],
          timeoutMs: 10_000,
          before: () => undefined,
          onError: () => {
            closeLoading();
            deviceEvent("连接异常，建立连接失败-峰速仪", DeviceKind.peakFlow, LogLevel.info);
          },
        };
      case "esp32":
        return {
          services: [ESP32_SERVICE],
          timeoutMs: 10_000,
          before: startLines,
          onError: (id, error) => {
            closeLoading();
            deviceEvent("连接异常，建立连接失败", DeviceKind.stethoscope, LogLevel.error);
            consoleError(id, error);
          },
        };
      case "":
        return {
          services: [STETHOSCOPE_SERVICE],
          timeoutMs: 10_000,
          before: startLines,
          onError: () => {
            closeLoading();
            deviceEvent("连接异常，建立连接失败", DeviceKind.stethoscope, LogLevel.info);
          },
        };
    }
  }

  /**
   * Starts the connection of one kind and returns at once. Without a usable id nothing is asked of
   * the central: the attempt ends as a connection error of its kind. A connection of the same
   * kind that is still held is ended first, so no link is left without an owner.
   */
  connect(deviceId: string, request: ConnectRequest = {}): void {
    const kind = request.kind ?? "";
    const mode = request.mode ?? "n";
    const plan = this.plan(kind);
    plan.before(deviceId);
    if (!isUsableDeviceId(deviceId)) {
      this.log("Connection refused: no device id for kind \"" + kind + "\"");
      plan.onError(deviceId, new Error("no device id to connect"));
      return;
    }
    this.connections.get(kind)?.unsubscribe();
    const subscription = this.central.connect(deviceId, { servicesToDiscover: plan.services, timeoutMs: plan.timeoutMs }).subscribe({
      next: (update) => this.hooks.onUpdate(kind, update, mode),
      error: (error: unknown) => plan.onError(deviceId, error),
    });
    this.connections.set(kind, subscription);
  }

  /**
   * Ends the connection of a kind and emits the disconnected update. A kind that was never
   * connected still gets its update, then the call fails.
   */
  async disconnect(deviceId: string, request: { readonly kind?: ConnectionKind } = {}): Promise<void> {
    const kind = request.kind ?? "";
    this.log("disconnecting to device: " + deviceId);
    let neverConnected: Error | null = null;
    try {
      if (kind === "mr") this.hooks.deviceEvent("【断开设备连接】记药器", DeviceKind.recorder, LogLevel.info);
      else if (kind === "tolvana") this.hooks.deviceEvent("【断开设备连接】峰速仪", DeviceKind.peakFlow, LogLevel.info);
      const subscription = this.connections.get(kind);
      if (subscription) {
        subscription.unsubscribe();
      } else {
        neverConnected = new Error(`no connection of kind "${kind}" was ever made`);
      }
    } catch (error) {
      this.log("Error disconnecting from a device: " + String(error));
    }
    this.emit({ deviceId, state: "disconnected" });
    if (neverConnected) throw neverConnected;
  }

  /** Shuts the BLE central down; the app calls it when it exits. */
  async deinitialize(): Promise<void> {
    for (const subscription of this.connections.values()) subscription.unsubscribe();
    this.connections.clear();
    await this.central.deinitialize();
  }

  /** Puts an update on the connection stream (the handlers of the wheeze detector and the ESP32 board do). */
  emit(update: ConnectionUpdate): void {
    this.updates.next(update);
  }
}
